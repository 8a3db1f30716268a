import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { TabBar, TabView, type Route, type TabViewProps } from 'react-native-tab-view';

import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';
import { useMessageBar } from '../components/MessageBarHost';
import { TitleBar } from '../components/TitleBar';
import { useLoader } from '../hooks/useLoader';
import { useMounted } from '../hooks/useMounted';
import { useAppTheme } from '../config/AppTheme';
import { brandColors } from '../config/brandColors';
import { nunito } from '../config/fonts';
import { decimalText, jsonEquals, stringifyJson, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { amountHelpText, amountValidator, parseAmount } from '../lib/paymentAmount';
import { decodePaymentSettings, defaultPaymentSettings, type PaymentSettings } from '../lib/paymentSettings';
import { textOrEmpty } from '../lib/textOrEmpty';
import { hasErrors, required, validateForm } from '../lib/validators';
import type { ScreenProps } from '../navigation/routes';
import { imagePicker } from '../platform/imagePicker';
import { ApiService } from '../services/ApiService';
import {
  envelopeData,
  envelopeMessage,
  failureMessage,
  failureText,
  RefusedAnswer,
  successData,
} from '../services/envelope';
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

export default function PaymentInitiateScreen({ navigation }: ScreenProps<'PaymentInitiate'>) {
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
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
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second press landing before the disabled button is drawn.
  const submittingNow = useRef(false);
  const [successMessage, setSuccessMessage] = useState<string | null>(null);

  useEffect(() => log('start', area, 'Screen opened'), []);

  const _loadPaymentSettings = async (): Promise<PaymentSettings> => {
    log('load', area, 'Loading payment settings');
    try {
      const response = await api.getPaymentSettings();
      log('response', area, `Response ${response.status}`);
      const settings = decodePaymentSettings(
        successData(response, 'Failed to load payment settings', { exactStatus: 200 }),
      );
      if (isMounted()) setNewPayment((current) => ({ ...current, amount: decimalText(settings.minAmount) }));
      log('success', area, `${settings.paymentMethods.length} payment methods loaded`);
      return settings;
    } catch (failure) {
      log('failure', area, failureText(failure));
      throw failure;
    }
  };

  const { data: settings, loading, error, reload } = useLoader(_loadPaymentSettings, defaultPaymentSettings);
  const { paymentMethods, minAmount, maxAmount, pendingPayments } = settings;
  const methodEntries = paymentMethods.map((method) => ({ label: method.methodName, value: method.id }));
  const amountHelp = amountHelpText(minAmount, maxAmount);
  const checkAmount = amountValidator(minAmount, maxAmount);

  // Both pages check their amount and method alike.
  const amountAndMethodChecks = (form: AmountAndMethod) => ({
    amount: { value: form.amount, validator: checkAmount },
    method: { value: form.methodId === null ? '' : String(form.methodId), validator: methodRequired },
  });

  /**
   * Runs one submission at a time: `send` gives what a good answer carries or
   * throws, and the flag drops before the outcome is shown.
   */
  const runSubmission = async <T,>(send: () => Promise<T>, onSuccess: (result: T) => void) => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      const result = await send();
      submittingNow.current = false;
      if (!isMounted()) return;
      setSubmitting(false);
      onSuccess(result);
    } catch (failure) {
      submittingNow.current = false;
      if (!isMounted()) return;
      setSubmitting(false);
      showMessage(failureMessage(failure), { error: true });
    }
  };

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

    await runSubmission(
      async () => {
        const response = await api.processPayment(methodId, amount);
        log('response', area, `Payment response ${response.status}`);
        successData(response, 'Failed to process payment', { exactStatus: 200 });
        // Without the payment's details there is nothing to pay to.
        const payment = envelopeData(response.data);
        if (!payment) throw new RefusedAnswer('Failed to process payment');
        return payment;
      },
      (payment) => navigation.push('PaymentProcess', { paymentJson: stringifyJson(payment) }),
    );
  };

  const _fillFormFromPending = (pending: JsonObject) => {
    const match = paymentMethods.find((method) => jsonEquals(method.method, pending.payment_method ?? null));
    setAlreadyPaid((current) => ({
      ...current,
      amount: textOrEmpty(pending.amount),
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

    await runSubmission(async () => {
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
    }, setSuccessMessage);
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

  // While loading or failed, one view stands in place of both pages.
  const stateView = loading ? <LoadingView /> : error !== null ? <ErrorView message={error} onRetry={reload} /> : null;

  const renderScene: TabViewProps<Route>['renderScene'] = ({ route }) => {
    if (stateView) return route.key === tabRoutes[tabIndex].key ? stateView : null;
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
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <TitleBar title="Make a Payment" onBack={navigation.goBack} />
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
            <Button onPress={_closeSuccessDialog} accessibilityLabel="OK">
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabLabel: { fontSize: 14, ...nunito('600') },
});
