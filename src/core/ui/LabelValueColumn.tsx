import { AppText } from '#/core/ui/AppText';

const LABEL_GREY = 'var(--app-muted)';

/** A small grey label above its value; both already translated or formatted. */
export function labelValueColumn(label: string, value: string, testId?: string) {
  return (
    <div className="label-value-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-testid={testId}>
      <AppText text={label} size={12} color={LABEL_GREY} />
      <AppText text={value} size={16} />
    </div>
  );
}
