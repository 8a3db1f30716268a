import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { TabBar, TabView, type Route, type TabViewProps } from 'react-native-tab-view';

import { LoadStateView } from '../components/LoadStateView';
import { useMessageBar } from '../components/MessageBarHost';
import { ScreenFrame } from '../components/ScreenFrame';
import { useAppTheme } from '../config/AppTheme';
import { brandColors } from '../config/brandColors';
import { nunito } from '../config/fonts';
import { textSizes } from '../config/typography';
import { useLoader } from '../hooks/useLoader';
import { useMounted } from '../hooks/useMounted';
import { useSubmission } from '../hooks/useSubmission';
import { decimalText, jsonEquals, stringifyJson, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { amountHelpText, amountValidator, filterAmountText, parseAmount } from '../lib/paymentAmount';
import { textOrEmpty } from '../lib/textOrEmpty';
import { hasErrors, required, validateForm } from '../lib/validators';
import { decodePaymentSettings, defaultPaymentSettings, type PaymentSettings } from '../models/PaymentSettings';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { imagePicker } from '../platform/imagePicker';
import { ApiService, type ApiResponse } from '../services/ApiService';
import { envelopeData, envelopeMessage, failureMessage, RefusedAnswer, successData } from '../services/envelope';
import { loggedLoad, type LoadLines } from '../services/loggedLoad';
import { AlreadyPaidTab, type AlreadyPaidErrors, type AlreadyPaidForm } from './payment/AlreadyPaidTab';
import type { AmountAndMethod, AmountMethodErrors } from './payment/AmountMethodFields';
import { NewPaymentTab } from './payment/NewPaymentTab';

const area = 'PaymentInitiate';

const tabRoutes: Route[] = [
  { key: 'new', title: 'New Payment', accessibilityLabel: 'New Payment' },
  { key: 'paid', title: 'Already Paid?', accessibilityLabel: 'Already Paid?' },
];
const alreadyPaidTabIndex = 1;

const methodRequired = required('Please select a payment method');
const utrRequired = required('UTR/Transaction ID is required');
const defaultSuccessMessage = 'Your payment proof has been submitted for approval.';

const settingsLines: LoadLines<PaymentSettings> = {
  area,
  start: 'Loading payment settings',
  success: (settings) => `${settings.paymentMethods.length} payment methods loaded`,
};

const readSettings = (response: ApiResponse) =>
  decodePaymentSettings(successData(response, 'Failed to load payment settings', { exactStatus: 200 }));

export default function PaymentInitiateScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const { busy: submitting, submit } = useSubmission();
  const [api] = useState(() => new ApiService());
  const [tabIndex, setTabIndex] = useState(0);
  const [newPayment, setNewPayment] = useState<AmountAndMethod>({ amount: '', methodId: null });
  const [newPaymentErrors, setNewPaymentErrors] = useState<AmountMethodErrors>({});
  const [alreadyPaid, setAlreadyPaid] = useState<AlreadyPaidForm>({
    amount: '',
    methodId: null,
    utr: '',
    reference: '',
    screenshot: null,
  });
  const [alreadyPaidErrors, setAlreadyPaidErrors] = useState<AlreadyPaidErrors>({});
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  // The pending list as reloaded after the payment instructions closed; null until then.
  const [reloadedPending, setReloadedPending] = useState<JsonObject[] | null>(null);
  const returningFromInstructions = useRef(false);

  useEffect(() => log('start', area, 'Screen opened'), []);

  const _loadPaymentSettings = async (): Promise<PaymentSettings> => {
    const settings = await loggedLoad(settingsLines, () => api.getPaymentSettings(), readSettings);
    if (isMounted()) setNewPayment((current) => ({ ...current, amount: decimalText(settings.minAmount) }));
    return settings;
  };

  const { data: settings, loading, error, reload } = useLoader(_loadPaymentSettings, defaultPaymentSettings);
  const { paymentMethods, minAmount, maxAmount } = settings;
  const pendingPayments = reloadedPending ?? settings.pendingPayments;
  const methodEntries = paymentMethods.map((method) => ({ label: method.methodName, value: method.id }));
  const amountHelp = amountHelpText(minAmount, maxAmount);
  const checkAmount = amountValidator(minAmount, maxAmount);

  // A payment opened a moment ago waits for its proof: the list shows it once the member is back.
  const _reloadPendingPayments = useCallback(async () => {
    try {
      const fresh = await loggedLoad(
        { ...settingsLines, start: 'Reloading pending payments' },
        () => api.getPaymentSettings(),
        readSettings,
      );
      if (isMounted()) setReloadedPending(fresh.pendingPayments);
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
  }, [api, isMounted, showMessage]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!returningFromInstructions.current) return;
        returningFromInstructions.current = false;
        void _reloadPendingPayments();
      }),
    [navigation, _reloadPendingPayments],
  );

  // Both pages check their amount and method alike.
  const amountAndMethodChecks = (form: AmountAndMethod) => ({
    amount: { value: form.amount, validator: checkAmount },
    method: { value: form.methodId === null ? '' : String(form.methodId), validator: methodRequired },
  });

  const _processNewPayment = async () => {
    const errors = validateForm(amountAndMethodChecks(newPayment));
    setNewPaymentErrors(errors);
    if (hasErrors(errors)) return;
    const { methodId } = newPayment;
    if (methodId === null) {
      showMessage('Please select a payment method');
      return;
    }
    const amount = parseAmount(newPayment.amount);
    if (amount === null) return;

    await submit(
      async () => {
        const response = await api.processPayment(methodId, amount);
        log('response', area, `Payment response ${response.status}`);
        successData(response, 'Failed to process payment', { exactStatus: 200 });
        // Without the payment's details there is nothing to pay to.
        const payment = envelopeData(response.data);
        if (!payment) throw new RefusedAnswer('Failed to process payment');
        return payment;
      },
      {
        onSuccess: (payment) => {
          returningFromInstructions.current = true;
          navigation.push('PaymentProcess', { paymentJson: stringifyJson(payment) });
        },
      },
    );
  };

  const _fillFormFromPending = (pending: JsonObject) => {
    const match = paymentMethods.find((method) => jsonEquals(method.method, pending.payment_method ?? null));
    setAlreadyPaid((current) => ({
      ...current,
      // The same filter as the member's typing, so "500.00" stays and "1,500" gives 1500.
      amount: filterAmountText(textOrEmpty(pending.amount)),
      methodId: match ? match.id : current.methodId,
      reference: textOrEmpty(pending.transaction_id),
    }));
    setTabIndex(alreadyPaidTabIndex);
  };

  const _pickImage = async () => {
    try {
      const file = await imagePicker.pickImage({ maxWidth: 1920, maxHeight: 1080, quality: 85 });
      if (file && isMounted()) setAlreadyPaid((current) => ({ ...current, screenshot: file }));
    } catch (failure) {
      if (isMounted()) showMessage(failureMessage(failure), { error: true });
    }
  };

  const _submitPaymentProof = async () => {
    const errors = validateForm({
      ...amountAndMethodChecks(alreadyPaid),
      utr: { value: alreadyPaid.utr, validator: utrRequired },
    });
    setAlreadyPaidErrors(errors);
    if (hasErrors(errors)) return;
    const { methodId, screenshot, utr, reference } = alreadyPaid;
    if (methodId === null) {
      showMessage('Please select payment method');
      return;
    }
    if (!screenshot) {
      showMessage('Please upload payment screenshot');
      return;
    }
    const amount = parseAmount(alreadyPaid.amount);
    if (amount === null) return;

    await submit(
      async () => {
        const response = await api.submitPaymentProof({
          amount,
          paymentMethodId: methodId,
          utrTransactionId: utr,
          transactionId: reference === '' ? undefined : reference,
          screenshot,
        });
        log('response', area, `Proof response ${response.status}`);
        successData(response, 'Failed to submit payment proof', { exactStatus: 200 });
        return envelopeMessage(response.data) ?? defaultSuccessMessage;
      },
      { onSuccess: setSuccessMessage },
    );
  };

  const _closeSuccessDialog = () => {
    setSuccessMessage(null);
    navigation.goBack();
  };

  const _buildNewPaymentTab = () => (
    <NewPaymentTab
      form={newPayment}
      onChange={(patch) => setNewPayment((current) => ({ ...current, ...patch }))}
      errors={newPaymentErrors}
      methods={methodEntries}
      amountHelp={amountHelp}
      submitting={submitting}
      onSubmit={_processNewPayment}
    />
  );

  const _buildAlreadyPaidTab = () => (
    <AlreadyPaidTab
      form={alreadyPaid}
      onChange={(patch) => setAlreadyPaid((current) => ({ ...current, ...patch }))}
      errors={alreadyPaidErrors}
      methods={methodEntries}
      amountHelp={amountHelp}
      pendingPayments={pendingPayments}
      onFillFromPending={_fillFormFromPending}
      onPickImage={_pickImage}
      submitting={submitting}
      onSubmit={_submitPaymentProof}
    />
  );

  const renderScene: TabViewProps<Route>['renderScene'] = ({ route }) => {
    // While loading or failed, one view stands in place of both pages.
    if (loading || error !== null) {
      return route.key === tabRoutes[tabIndex].key ? (
        <LoadStateView loading={loading} error={error} onRetry={() => void reload()}>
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
    <ScreenFrame title="Make a Payment" onBack={navigation.goBack} form>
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
      <Portal>
        <Dialog visible={successMessage !== null} onDismiss={() => setSuccessMessage(null)}>
          <Dialog.Title>Success</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{successMessage}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={_closeSuccessDialog} accessibilityLabel="OK" textColor={theme.extras.dialog.action}>
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontSize: textSizes.body, ...nunito('600') },
});
