/*
 * Shows the supported languages as a radio list in a dialog and hands the choice to the code that
 * applies it. The flow opens the dialog route and waits; a tap closes that route with the chosen
 * option, which settles the waiting promise. Closing it by the header button gives no option.
 */
import { Icon } from '#/core/ui/Icon';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { type LanguageOption, supportedLanguages } from '#/i18n/languages';
import { chooseLanguage, currentLanguageOption } from './languageChoice';
import { AppText } from './AppText';
import { DialogFrame } from './dialogs';
import { closePageWithResult, closeRoute, goBack, openDialogRoute } from './navigation';
import { RouteContext } from './navigation/RouteContext';
import { translate } from '#/i18n/translate';
import './languagePicker.css';
import './touchTarget.css';

export const LanguagePickerSheet = observer(function LanguagePickerSheet({
  options,
  current,
}: {
  options: readonly LanguageOption[];
  /**
   * Matched to the options by code, not by object; when undefined, no row is checked.
   */
  current: LanguageOption | undefined;
}) {
  // Names the route this sheet was opened in, so the choice closes that one; without a route
  // around it, the general page close is used.
  const route = useContext(RouteContext);
  // The picker closes its own route with the choice; a second tap finds it gone.
  const pick = (option: LanguageOption) => {
    if (route) closeRoute(route.routeId, option);
    else closePageWithResult(option);
  };
  // A radio that is already checked fires no change event, so onClick is what lets a tap on the
  // current language close the picker. A tap on another row fires both events and calls pick
  // twice.
  return (
    <div className="language-picker" role="dialog" aria-modal="true" aria-label="Select Language" data-testid="language-picker">
      <div className="language-picker-header">
        <AppText text="Select Language" size={16} weight="bold" />
        <button
          type="button"
          className="language-picker-close touch-target"
          aria-label={translate('close')}
          data-testid="language-picker-close"
          onClick={goBack}
        >
          <Icon icon={close} />
        </button>
      </div>
      <div className="language-picker-list" role="radiogroup">
        {options.map((option) => (
          <label key={option.code} className="language-row" data-testid={`language-option-${option.code}`}>
            <AppText text={option.displayName} />
            <input
              type="radio"
              name="language"
              checked={option.code === current?.code}
              onChange={() => pick(option)}
              onClick={() => pick(option)}
            />
          </label>
        ))}
      </div>
    </div>
  );
});

/** Opens the picker and waits for the member's choice (none when closed without one). */
export function showLanguagePickerSheet(): Promise<LanguageOption | undefined> {
  // Read once on opening; the sheet keeps this value for as long as it is up.
  const current = currentLanguageOption();
  return openDialogRoute<LanguageOption>(
    () => (
      <DialogFrame dismissible centerClassName="language-center">
        <LanguagePickerSheet options={supportedLanguages} current={current} />
      </DialogFrame>
    ),
    { name: '/LanguagePickerSheet' },
  );
}

/** The language flow of the landing page and the account tab: pick, then store and apply a new language. */
export async function runLanguageFlow(): Promise<void> {
  // Also called when the picker was closed without a choice, so chooseLanguage has to accept
  // undefined.
  chooseLanguage(await showLanguagePickerSheet());
}
