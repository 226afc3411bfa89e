/*
 * Mounts a small stack of test pages whose buttons drive the app's navigation, dialogs, toasts,
 * loading overlay, language and theme. Storage, telemetry and text tables are set up by awaited
 * steps at module level, then language and theme are applied and Root is rendered, which pushes
 * the first StackPage. From there the buttons push, replace or clear pages, and the pages print
 * route names, layer count and the last result as text that can be read back. The pages refer to
 * one another inside click handlers, which run after the module has been evaluated, so their order
 * of declaration is free.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '#/app/theme/app.css';
import { applyDarkTheme, applyLightTheme, buildLightTheme, isDarkThemeStored, setTheme, buildDarkTheme } from '#/core/ui/theme/themes';
import { TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { createWebCryptoBackend } from '#/core/storage/encryptedBackends';
import { initLocalStorage, readStoredLanguage } from '#/core/storage/localStore';
import { AppButton } from '#/core/ui/AppButton';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { showConfirmDialog, showMessageDialog } from '#/core/ui/dialogs';
import { runLanguageFlow } from '#/core/ui/LanguagePickerSheet';
import {
  closePageWithResult,
  definePage,
  goBack,
  handleBackButton,
  navigation,
  NavigationHost,
  openPageClearingStack,
  page,
  pushPage,
  pushPageForResult,
  replacePage,
} from '#/core/ui/navigation';
import { LoadingOverlay } from '#/core/ui/overlay/LoadingOverlay';
import { dismissLoading, showErrorToast, showInfoToast, showLoading, showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { WebPageScreen } from '#/core/ui/WebPageScreen';
import { loadTablesFor, preloadAllTables } from '#/i18n/tables';
import { localeFromCode, setCurrentLocale, translate } from '#/i18n/translate';

/**
 * Shared by all pages and raised before use, so labels stay distinct whichever page the button
 * sits on: the first push gives alpha-1, and a level push after it gives level-2.
 */
let pushes = 0;

/**
 * An id serves as React key, visible label and test id (back becomes do-back), so ids must be
 * unique within one list.
 */
const Buttons = ({ items }: { items: Array<[string, () => void]> }) => (
  <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 16 }}>
    {items.map(([id, action]) => (
      <AppButton key={id} label={id} onPressed={action} padding={10} testId={`do-${id}`} />
    ))}
  </div>
);

/**
 * The label goes into the test id, as in stack-page-alpha-1, so that several layers of this same
 * page can be told apart. The observer wrapper redraws the route list when the stack changes.
 */
const StackPage = definePage(
  'StackPage',
  observer(function StackPageView({ label }: { label: string }) {
    // Local to this layer: a second StackPage above it starts again at none.
    const [result, setResult] = useState('none');
    return (
      <PageScaffold appBar={titledAppBar({ title: label })} testId={`stack-page-${label}`}>
        <AppText text={`routes: ${navigation.routes.map((r) => r.name).join(' ')}`} testId="route-names" />
        <AppText text={`result: ${result}`} testId="result" />
        <Buttons
          items={[
            ['push-alpha', () => pushPage(page(StackPage, { label: `alpha-${++pushes}` }))],
            [
              'push-alpha-twice',
              () => {
                // Both pushes happen in one click, with no chance for the user to act between
                // them. The target is the same page, but the labels differ.
                pushPage(page(StackPage, { label: `alpha-${++pushes}` }));
                pushPage(page(StackPage, { label: `alpha-${++pushes}` }));
              },
            ],
            ['push-other', () => pushPage(page(OtherPage))],
            [
              'push-other-twice',
              () => {
                // The same double push for a page without props, where nothing distinguishes the
                // first call from the second.
                pushPage(page(OtherPage));
                pushPage(page(OtherPage));
              },
            ],
            ['push-alpha-level', () => pushPage(page(StackPage, { label: `level-${++pushes}` }), { skipIfOnTop: false })],
            ['replace-other', () => replacePage(page(OtherPage))],
            ['replace-same', () => replacePage(page(StackPage, { label: 'replaced' }))],
            ['clear-to-home', () => openPageClearingStack(page(StackPage, { label: 'home' }))],
            [
              'for-result',
              () => {
                // A falsy return means there is no result to wait for, shown as prevented.
                // Otherwise the text changes when the promise settles: 42 after close-with-42, or
                // no value for null or undefined.
                const pending = pushPageForResult<string>(page(ResultPage));
                if (!pending) setResult('prevented');
                else void pending.then((value) => setResult(value ?? 'no value'));
              },
            ],
            ['back', goBack],
            ['message', () => showMessageDialog('Message title')],
            [
              'message-full',
              () =>
                showMessageDialog('Full', {
                  message: 'The message',
                  content: <AppText text="Extra content" testId="dialog-content" />,
                  showCancel: true,
                }),
            ],
            ['message-locked', () => showMessageDialog('Locked', { message: 'Stays', dismissible: false, onOk: () => undefined })],
            [
              'confirm',
              () =>
                showConfirmDialog({
                  title: 'Sure?',
                  message: 'Really',
                  confirmLabel: 'Do it',
                  onConfirm: () => showSuccessToast('confirmed'),
                }),
            ],
            ['toast-error', () => showErrorToast('Error text')],
            ['toast-success', () => showSuccessToast('Success text')],
            ['toast-info', () => showInfoToast('Info text')],
            [
              'loading-locked',
              () => {
                // With tapping ruled out, the timer is what ends this overlay, after 1.5 seconds.
                showLoading(translate('loading') + '...', { dismissOnTap: false });
                setTimeout(dismissLoading, 1500);
              },
            ],
            ['loading-tap', () => showLoading('Tap me')],
            [
              'loading-then-toast',
              () => {
                // Nothing in this handler dismisses the loading state, so the toast is requested
                // 300 ms later on top of whatever loading still shows.
                showLoading('Busy', { dismissOnTap: false });
                setTimeout(() => showSuccessToast('Done'), 300);
              },
            ],
            ['hide-loading', dismissLoading],
            ['language', () => void runLanguageFlow()],
            ['theme-dark', applyDarkTheme],
            ['theme-light', applyLightTheme],
            ['hardware-back', handleBackButton],
            ['web-page', () => pushPage(page(WebPageScreen, { url: '/site/terms' }))],
          ]}
        />
        <AppText text={translate('home')} testId="translated-home" />
      </PageScaffold>
    );
  }),
);

const OtherPage = definePage(
  'OtherPage',
  observer(function OtherPageView() {
    return (
      <PageScaffold appBar={titledAppBar({ title: 'Other' })} testId="other-page">
        <AppText text={`layers: ${navigation.routes.length}`} testId="layer-count" />
        <Buttons
          items={[
            ['back', goBack],
            ['push-other', () => pushPage(page(OtherPage))],
            ['push-alpha', () => pushPage(page(StackPage, { label: `alpha-${++pushes}` }))],
            ['message', () => showMessageDialog('Over other')],
          ]}
        />
      </PageScaffold>
    );
  }),
);

/**
 * Offers two ways out, one that hands back the string 42 and one that passes no value. It reads no
 * observable state, so it needs no observer wrapper.
 */
const ResultPage = definePage('ResultPage', function ResultPage() {
  return (
    <PageScaffold appBar={titledAppBar({ title: 'Result' })} testId="result-page">
      <Buttons
        items={[
          ['close-with-42', () => closePageWithResult('42')],
          ['back', goBack],
        ]}
      />
    </PageScaffold>
  );
});

const Root = () => {
  // The state initializer is used to run the push once, during Root's first render and before
  // NavigationHost below it renders. An effect would run after that first render, with the stack
  // still empty.
  useState(() => {
    void navigation.push({ name: '/StackPage', kind: 'page', render: () => <StackPage label="root" />, transition: 'noTransition' });
  });
  return (
    <div className="app-root">
      <NavigationHost />
      <LoadingOverlay />
    </div>
  );
};

// Has to finish before the stored language is read below; the top-level await holds back
// everything after it, including the render.
await initLocalStorage(createWebCryptoBackend());
TelemetryService.init({}, { connectionString: 'InstrumentationKey=00000000-0000-4000-8000-000000000001;IngestionEndpoint=/ingest/' });
// Awaited so that the first render finds the texts of the stored language; the remaining tables
// load in the background without delaying the start.
await loadTablesFor(readStoredLanguage());
void preloadAllTables();
setCurrentLocale(localeFromCode(readStoredLanguage()));
// Set before the render, so the first frame already has the stored look.
setTheme(isDarkThemeStored() ? buildDarkTheme() : buildLightTheme());
// Gives the document event the same handler as the hardware-back button, so both ways in can be
// exercised.
document.addEventListener('backbutton', handleBackButton);
createRoot(document.getElementById('root')!).render(<Root />);
