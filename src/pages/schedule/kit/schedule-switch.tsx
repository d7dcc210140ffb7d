import { Switch } from 'react-native';

const PRIMARY = '#267DFF';
/** The web build draws the thumb of a switched-on switch in its own colour unless told. */
const WEB_THUMB = { activeThumbColor: '#FFFFFF' } as object;

/** The on/off switch; stands in for the kit's switch. */
export function ScheduleSwitch({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: PRIMARY, false: '#E5E5E5' }}
      thumbColor="#FFFFFF"
      {...WEB_THUMB}
    />
  );
}
