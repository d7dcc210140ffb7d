import { ConsentCheck } from '@/pages/login/consent-check';

/** The agreement's tick box; the kit's `QivCheck` takes its place once it lands. */
export function CareCheckBox({ value, onTap }: { value: boolean; onTap: () => void }) {
  return <ConsentCheck value={value} onTap={onTap} testID="care.check" />;
}
