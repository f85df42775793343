import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TranslationProvider, useTranslation } from '../i18n';
import { createShellCallbacks } from './callbacks';
import { decideBackKey } from './navigator';
import { renderScreen } from './screens';
import { createShellStore } from './shellStore';
import { alertDialog } from '../platform/alertDialog';
import type { AlertDialog } from '../platform/alertDialog';
import { backKey as deviceBackKey } from '../platform/backKey';
import type { BackKey } from '../platform/backKey';
import { documentLanguage as deviceDocumentLanguage } from '../platform/documentLanguage';
import type { DocumentLanguage } from '../platform/documentLanguage';
import { linkHandler as deviceLinkHandler } from '../platform/linkHandler';
import type { LinkHandler } from '../platform/linkHandler';
import { AlertDialogHost } from '../ui/common/AlertDialogHost';
import { colors } from '../ui/theme';

export const EXIT_NAVIGATION_TITLE = 'Exit Navigation?';
export const EXIT_NAVIGATION_MESSAGE = 'Do you want to stop live journey guidance?';

/** The device services the shell talks to; tests pass their own. */
export interface ShellServices {
  backKey: BackKey;
  linkHandler: LinkHandler;
  alertDialog: Pick<AlertDialog, 'show'>;
  documentLanguage: DocumentLanguage;
}

const defaultServices: ShellServices = {
  backKey: deviceBackKey,
  linkHandler: deviceLinkHandler,
  alertDialog,
  documentLanguage: deviceDocumentLanguage,
};

/** The root of the interface: the language context around the screen navigator, and the app's own dialogs. */
export default function App({ services = defaultServices }: { services?: ShellServices }) {
  return (
    <SafeAreaProvider>
      <TranslationProvider>
        <Shell services={services} />
        <AlertDialogHost />
      </TranslationProvider>
    </SafeAreaProvider>
  );
}

function Shell({ services }: { services: ShellServices }) {
  const [shell] = useState(createShellStore);
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  const [callbacks] = useState(() => createShellCallbacks(shell.dispatch));
  const [s] = useState(services);

  useEffect(() => {
    let open = true;
    // Link intake: a tracking link opens the watcher; any other link changes nothing.
    const handleUrl = (url: string) => {
      if (open) shell.dispatch({ type: 'RECEIVE_LINK', url });
    };
    // The launch link may come late, after the splash, or never.
    s.linkHandler.getInitialLink().then(
      (url) => url && handleUrl(url),
      () => undefined,
    );
    const unsubscribe = s.linkHandler.subscribe(handleUrl);

    const onBackPress = () => {
      const decision = decideBackKey(shell.getState());
      if (!decision.handled) return false;
      if ('confirmExitNavigation' in decision) {
        s.alertDialog.show(EXIT_NAVIGATION_TITLE, EXIT_NAVIGATION_MESSAGE, [
          { text: 'Keep Navigating', style: 'cancel' },
          {
            text: 'Exit Navigation',
            style: 'destructive',
            // Only back out of the trip the question was about: a link may have opened the watcher meanwhile.
            onPress: () => {
              if (open && shell.getState().screen === 'liveNavigation') shell.dispatch({ type: 'BACK' });
            },
          },
        ]);
      } else if (decision.action) {
        shell.dispatch(decision.action);
      }
      return true;
    };
    const removeBackHandler = s.backKey.addHandler(onBackPress);

    return () => {
      open = false;
      unsubscribe();
      removeBackHandler();
    };
  }, [shell, s]);

  // Closing the watcher lets go of the link that opened it, so a reload of the web app opens Home.
  const previousScreen = useRef(state.screen);
  useEffect(() => {
    if (previousScreen.current === 'liveTracker' && state.screen !== 'liveTracker') s.linkHandler.forgetLaunchLink();
    previousScreen.current = state.screen;
  }, [state.screen, s]);

  const { language } = useTranslation();
  useEffect(() => {
    s.documentLanguage.set(language);
  }, [language, s]);

  const splash = state.screen === 'preloader';
  return (
    <Frame splash={splash}>
      {/* Each screen is made anew when it becomes current and dropped when it is left. */}
      <View key={state.screen} style={styles.screen} role="main">
        {renderScreen(state, callbacks)}
      </View>
    </Frame>
  );
}

/** The splash reaches under the system bars on dark navy; every other screen sits clear of them on white. */
function Frame({ splash, children }: { splash: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-frame"
      style={[
        styles.frame,
        splash
          ? { backgroundColor: colors.splash }
          : {
              backgroundColor: colors.screen,
              paddingTop: insets.top,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
      ]}
    >
      <StatusBar style={splash ? 'light' : 'dark'} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { flex: 1 },
});
