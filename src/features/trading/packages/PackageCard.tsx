/*
 * Draws one package as a card that folds, leaving the decisions about the package to packageFacts:
 * which amount rows, which buttons and whether the note appears. The card keeps no state of its
 * own; a tap goes out through `onFund` or `onTerminate` with the package, and the receiver does
 * the rest. The place in the list picks the description and prefixes the test ids, so both follow
 * the position and not the package.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type Ref } from 'react';
import imgLogo from '#/assets/images/img_logo.svg';
import imgLogoWhite from '#/assets/images/img_logo_white.svg';
import { formatMoney } from '#/core/money/formatMoney';
import { isDarkThemeStored } from '#/core/storage/themeStore';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { labelValueColumn } from '#/core/ui/LabelValueColumn';
import { RoundedCard } from '#/core/ui/layout';
import { translate } from '#/i18n/translate';
import type { PackageModel } from '../models';
import { OpenAccordion } from './accordion';
import { amountRows, descriptionKeyAt, hasTerminationNote, packageButtons, type PackageButton } from '../packageFacts';

const RED = 'var(--app-alert)';
const RED_LABEL = 'var(--app-snow)';

/**
 * The Record type makes a new button kind a compile error until it gets an id here. The kinds
 * themselves double as translation keys.
 */
const BUTTON_TEST_IDS: Record<PackageButton, string> = {
  allocate: 'allocate',
  add_funds: 'add-funds',
  terminate: 'terminate',
  event_end: 'event-end',
};

export interface PackageCardProps {
  pkg: PackageModel;
  /** The card's place among the shown packages, from 0. */
  position: number;
  /**
   * Called for both allocate and add_funds without saying which was tapped; the receiver can tell
   * from the package's subscribed amount.
   */
  onFund: (pkg: PackageModel) => void;
  /**
   * Called on the tap itself: asking the member to confirm is up to the receiver.
   */
  onTerminate: (pkg: PackageModel) => void;
  /** The subscribe tutorial's target: the card's allocate or add-funds button. */
  fundRef?: Ref<HTMLButtonElement>;
}

/** One package: logo, title and amounts above; description, buttons and the termination note in the body, open at first. */
export const PackageCard = observer(function PackageCard({ pkg, position, onFund, onTerminate, fundRef }: PackageCardProps) {
  // Undefined from the fourth card on (position 3); the body then leaves the description out.
  const descriptionKey = descriptionKeyAt(position);
  const testId = `package-${position}`;
  // The kind serves as the React key, which works because packageButtons gives no kind twice for
  // one package.
  const buttonOf = (kind: PackageButton) => {
    // A flexible package with 500 subscribed gets add_funds in the default colours, then terminate
    // in red. event_end is red too, but disabled and without a handler.
    const isRed = kind === 'terminate' || kind === 'event_end';
    return (
      <AppButton
        key={kind}
        label={translate(kind)}
        enabled={kind !== 'event_end'}
        backgroundColor={isRed ? RED : undefined}
        textColor={isRed ? RED_LABEL : undefined}
        onPressed={kind === 'terminate' ? () => onTerminate(pkg) : kind === 'event_end' ? undefined : () => onFund(pkg)}
        testId={`${testId}-${BUTTON_TEST_IDS[kind]}`}
        buttonRef={kind === 'allocate' || kind === 'add_funds' ? fundRef : undefined}
      />
    );
  };
  return (
    <RoundedCard testId={`${testId}-card`}>
      <OpenAccordion
        className="package-accordion"
        header={
          <div slot="header" className="package-header" data-testid={`${testId}-header`}>
            <div className="package-title-row">
              <img className="package-logo" src={isDarkThemeStored() ? imgLogoWhite : imgLogo} alt="" width={40} height={40} />
              <span className="package-title" data-testid={`${testId}-title`}>
                <b>RUZO </b>({pkg.name ?? ''})
              </span>
            </div>
            <div className="package-amounts">
              {amountRows(pkg).map((row) => (
                <Fragment key={row.labelKey}>
                  {labelValueColumn(
                    translate(row.labelKey),
                    row.amount === undefined ? '-' : formatMoney(row.amount),
                    `${testId}-${row.labelKey}`,
                  )}
                </Fragment>
              ))}
            </div>
          </div>
        }
        body={
          <div slot="content" className="package-body">
            {descriptionKey !== undefined && (
              <AppText text={translate(descriptionKey)} className="package-description" testId={`${testId}-description`} />
            )}
            <div className="package-buttons">{packageButtons(pkg).map(buttonOf)}</div>
            {hasTerminationNote(pkg) && (
              <AppText text={'* ' + translate('subscribe_prompt')} size={12} className="package-note" testId={`${testId}-note`} />
            )}
          </div>
        }
      />
    </RoundedCard>
  );
});
