import { Switch } from 'react-native';

const PRIMARY = '#267DFF';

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
    />
  );
}
