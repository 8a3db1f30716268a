/*
 * Lets a member open a new payment or send proof of one already made, on two tab pages fed by one
 * load of the payment settings. Each page's form state and submission live in its own hook, while
 * this component holds what the two share: the current tab, the success dialog, the pending list
 * and the busy flag. A newly opened payment travels as JSON text to the instructions screen; when
 * focus comes back from there, the pending list is fetched again. Picking a pending payment fills
 * the proof form and switches the tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type Route, type TabViewProps } from 'react-native-tab-view';

import { AppDialog, DialogAction } from '../components/AppDialog';
import { LoadStateView } from '../components/LoadStateView';
import { useMessageBar } from '../hooks/useMessageBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { useAppTheme } from '../config/AppTheme';
import { brandColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { usePaymentSettings } from '../data/payments';
import { textSizes, typeScale } from '../config/typography';
import { useMounted } from '../hooks/useMounted';
import { failureMessage } from '../lib/failures';
import { stringifyJson, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { amountHelpText } from '../lib/paymentAmount';
import { defaultPaymentSettings } from '../models/PaymentSettings';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AlreadyPaidTab } from './payment/AlreadyPaidTab';
import { NewPaymentTab } from './payment/NewPaymentTab';
import { useAlreadyPaid } from './payment/useAlreadyPaid';
import { useNewPayment } from './payment/useNewPayment';

const area = 'PaymentInitiate';

const tabRoutes: Route[] = [
  { key: 'new', title: 'New Payment', accessibilityLabel: 'New Payment' },
  { key: 'paid', title: 'Already Paid?', accessibilityLabel: 'Already Paid?' },
];
/**
 * Must match the position of the 'paid' route in tabRoutes, since the tab view selects pages by
 * index.
 */
const alreadyPaidTabIndex = 1;

export default function PaymentInitiateScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const [tabIndex, setTabIndex] = useState(0);
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  // The pending list as reloaded after the payment instructions closed; null until then.
  const [reloadedPending, setReloadedPending] = useState<JsonObject[] | null>(null);
  // A ref, not state: the focus listener reads its current value without being subscribed again,
  // and changing it causes no render.
  const returningFromInstructions = useRef(false);

  useEffect(() => log('start', area, 'Screen opened'), []);

  const newPayment = useNewPayment((payment) => {
    // Set before the push, so that the next focus event counts as a return from the instructions.
    returningFromInstructions.current = true;
    navigation.push('PaymentProcess', { paymentJson: stringifyJson(payment) });
  });
  // The state setter itself is the callback: a string passed to it opens the success dialog.
  const alreadyPaid = useAlreadyPaid(setSuccessMessage);
  // One request at a time from either page.
  const submitting = newPayment.busy || alreadyPaid.busy;

  const { data: settings, loading, error, reload: _loadPaymentSettings, loadPendingPayments } = usePaymentSettings();
  // The settings as loaded (the defaults stand in until then) start the new payment's amount.
  const { startFrom } = newPayment;
  // The check is by identity: as long as settings is the shared defaults object nothing is
  // started, and a loaded object passes even if its values equal the defaults. Depending on
  // startFrom alone ties the effect to that function and not to the whole hook result.
  useEffect(() => {
    if (settings !== defaultPaymentSettings) startFrom(settings);
  }, [settings, startFrom]);
  // Only null falls through to the list in settings. A reload that returns [] still replaces it,
  // so a list of two that has since been cleared shows as empty.
  const pendingPayments = reloadedPending ?? settings.pendingPayments;
  const methodEntries = settings.paymentMethods.map((method) => ({ label: method.methodName, value: method.id }));
  const amountHelp = amountHelpText(settings.minAmount, settings.maxAmount);

  // A payment opened a moment ago waits for its proof: the list shows it once the member is back.
  const _reloadPendingPayments = useCallback(async () => {
    try {
      const fresh = await loadPendingPayments();
      // The member may leave during the request, so state and messages are touched only while
      // mounted. A failed reload leaves reloadedPending as it was, and the earlier list stays on
      // show.
      if (isMounted()) setReloadedPending(fresh);
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
  }, [loadPendingPayments, isMounted, showMessage]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the screen first opens or is reached by another way; without the
        // flag those would fetch the list as well. Clearing it first gives one reload per trip to
        // the instructions.
        if (!returningFromInstructions.current) return;
        returningFromInstructions.current = false;
        void _reloadPendingPayments();
      }),
    [navigation, _reloadPendingPayments],
  );

  const _fillFormFromPending = (pending: JsonObject) => {
    alreadyPaid._fillFormFromPending(pending, settings);
    setTabIndex(alreadyPaidTabIndex);
  };

  // OK clears the message and leaves the screen, whereas dismissing the dialog only clears it and
  // stays here.
  const _closeSuccessDialog = () => {
    setSuccessMessage(null);
    navigation.goBack();
  };

  const _buildNewPaymentTab = () => (
    <NewPaymentTab
      form={newPayment.form}
      onChange={newPayment.onChange}
      errors={newPayment.errors}
      methods={methodEntries}
      amountHelp={amountHelp}
      submitting={submitting}
      onSubmit={() => newPayment._processNewPayment(settings)}
    />
  );

  const _buildAlreadyPaidTab = () => (
    <AlreadyPaidTab
      form={alreadyPaid.form}
      onChange={alreadyPaid.onChange}
      errors={alreadyPaid.errors}
      methods={methodEntries}
      amountHelp={amountHelp}
      pendingPayments={pendingPayments}
      onFillFromPending={_fillFormFromPending}
      onPickImage={alreadyPaid._pickImage}
      submitting={submitting}
      onSubmit={() => alreadyPaid._submitPaymentProof(settings)}
    />
  );

  const renderScene: TabViewProps<Route>['renderScene'] = ({ route }) => {
    // While loading or failed, one view stands in place of both pages.
    if (loading || error !== null) {
      // The tab view asks for both routes, so only the selected one gets the load view: with
      // tabIndex 0, 'new' shows it and 'paid' renders nothing. Retry loads the settings again.
      return route.key === tabRoutes[tabIndex].key ? (
        <LoadStateView loading={loading} error={error} onRetry={() => void _loadPaymentSettings()}>
          {null}
        </LoadStateView>
      ) : null;
    }
    return route.key === 'new' ? _buildNewPaymentTab() : _buildAlreadyPaidTab();
  };

  const renderTabBar: TabViewProps<Route>['renderTabBar'] = (props) => (
    <TabBar
      {...props}
      style={{ backgroundColor: theme.extras.titleBar.background }}
      indicatorStyle={{ backgroundColor: brandColors.orange }}
      activeColor={brandColors.orange}
      inactiveColor={theme.extras.titleBar.foreground}
    />
  );

  return (
    <ScreenFrame title="Make a Payment" onBack={navigation.goBack} form preset="fixed">
      <TabView
        navigationState={{ index: tabIndex, routes: tabRoutes }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={{ labelStyle: styles.tabLabel }}
        // With the width known at once, both pages are built from the first frame.
        initialLayout={{ width: Dimensions.get('window').width }}
        // "Fill Form" moves to its page at once; tab presses follow the same rule.
        animationEnabled={false}
      />
      <AppDialog label="Success" visible={successMessage !== null} onDismiss={() => setSuccessMessage(null)}>
        <AppDialog.Title>Success</AppDialog.Title>
        <AppDialog.Content>
          <Text style={typeScale.bodyMedium}>{successMessage}</Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <DialogAction label="OK" onPress={_closeSuccessDialog} />
        </AppDialog.Actions>
      </AppDialog>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontSize: textSizes.body, ...nunito('600') },
});
