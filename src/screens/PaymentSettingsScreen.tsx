/*
 * Loads, edits and saves the UPI id, the bank account and the default withdrawal method. The
 * receiving-details hook hands a user record to the fill function, which copies it into local
 * state, and typing changes that state alone. Saving passes the field checks and the profile
 * update to the form-save hook, whose errors and busy flag feed the inputs, the error box and the
 * button. A successful save leaves the screen; a failed one scrolls back up to the error box.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

import { BusyButton } from '../components/BusyButton';
import { DropDown } from '../components/DropDown';
import { FormErrorBox } from '../components/FormErrorBox';
import { FormField } from '../components/FormField';
import { useMessageBar } from '../hooks/useMessageBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { useReceivingDetails } from '../data/receivingDetails';
import { typeScale } from '../config/typography';
import { useMounted } from '../hooks/useMounted';
import { useFormSave } from '../hooks/useFormSave';
import type { JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { bankAccountPayload, withdrawalMethods } from '../lib/withdrawalMethods';
import type { ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { failureText, prefixedFailureMessage, refusal } from '../lib/failures';
import {
  bankFieldsOf,
  defaultMethodWhenUnset,
  emptyPaymentSettingsFields,
  paymentSettingsErrors,
  upiAndMethodOf,
  type PaymentSettingsField,
  type PaymentSettingsFields,
} from './paymentSettings/paymentSettingsForm';

const area = 'PaymentSettings';

/**
 * The parts of an input that differ between fields; one that is left out reaches FormField as
 * undefined.
 */
interface FieldLook {
  label: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words' | 'characters';
}

const upiField: FieldLook = { label: 'UPI ID', placeholder: 'example@upi', autoCapitalize: 'none' };

/**
 * The order here is the order on screen. The last entry is also the one whose submit key saves the
 * form, so a field appended here takes over that role.
 */
const bankFields: readonly [PaymentSettingsField, FieldLook][] = [
  ['account_holder_name', { label: 'Account Holder Name', autoCapitalize: 'words' }],
  ['account_number', { label: 'Account Number', keyboardType: 'number-pad' }],
  ['bank_name', { label: 'Bank Name', autoCapitalize: 'words' }],
  ['ifsc_code', { label: 'IFSC Code', autoCapitalize: 'characters' }],
  ['branch_name', { label: 'Branch Name (optional)', autoCapitalize: 'words' }],
];

/** Where the member keeps the UPI id, bank account and default method that withdrawals pay out to. */
export default function PaymentSettingsScreen({ navigation }: ScreenProps<'PaymentSettings'>) {
  const auth = useAuth();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const [fields, setFields] = useState<PaymentSettingsFields>(emptyPaymentSettingsFields);
  const [defaultMethod, setDefaultMethod] = useState<string>(defaultMethodWhenUnset);
  const { busy: saving, errors, errorText, save } = useFormSave<PaymentSettingsField>();
  // Handed to the frame below and read after a failed save; while nothing is attached, the scroll
  // is skipped.
  const scroll = useRef<ScrollView>(null);

  useEffect(() => log('start', area, 'Screen opened'), []);

  // The UPI id and the method are filled before the bank account is read, and stay when it cannot be.
  const _fillForm = (user: JsonObject) => {
    const { upiId, defaultMethod: method } = upiAndMethodOf(user);
    // The mounted check is repeated before each state change, so a record that arrives after the
    // member has left changes nothing.
    if (isMounted()) {
      setFields((current) => ({ ...current, upi_id: upiId }));
      setDefaultMethod(method);
    }
    const bank = bankFieldsOf(user);
    // A falsy result leaves the bank fields as they are. The updater form builds on the change
    // queued above; spreading the rendered `fields` instead would put the old `upi_id` back.
    if (bank && isMounted()) setFields((current) => ({ ...current, ...bank }));
  };
  const profile = useReceivingDetails(_fillForm, {
    describeFailure: (failure) => prefixedFailureMessage(failure, 'Failed to load payment settings: '),
  });
  // A failed load leaves the form as far as it was filled and says so in the message bar.
  const loadFailure = profile.error;
  // The effect depends on the failure and the message function alone, so a re-render that leaves
  // both unchanged, as after a keystroke, does not repeat the message.
  useEffect(() => {
    if (loadFailure !== null) showMessage(loadFailure, { error: true });
  }, [loadFailure, showMessage]);

  const _buildBankAccountPayload = () => bankAccountPayload(fields);

  const _savePaymentSettings = () => {
    // Built once at the press from the fields of that render, so edits made while the request runs
    // are not part of it.
    const bankAccount = _buildBankAccountPayload();
    void save(
      paymentSettingsErrors(fields, defaultMethod),
      async () => {
        const saved = await auth.updateProfile({
          upiId: fields.upi_id.trim(),
          bankAccount,
          defaultWithdrawalMethod: defaultMethod,
        });
        // `updateProfile` can report failure by a falsy result instead of throwing. Without this
        // throw the action would end normally and count as a save, with the success message and
        // the step back.
        if (!saved) throw refusal(auth.error, 'Unable to update payment settings.');
      },
      {
        successMessage: 'Payment settings saved successfully.',
        onSaved: () => navigation.goBack(),
        describeFailure: (_, failure) => failureText(failure),
        // The box stands above the form, which may be scrolled past it.
        afterFailure: () => scroll.current?.scrollTo({ y: 0, animated: true }),
      },
    );
  };

  // Builds one controlled input: the key selects its value, its error and the state entry it
  // writes. Only the field marked `last` gets a submit action; with five bank fields that is index
  // 4, the branch name.
  const field = (key: PaymentSettingsField, look: FieldLook, last = false) => (
    <FormField
      key={key}
      label={look.label}
      value={fields[key]}
      onChangeText={(text) => setFields((current) => ({ ...current, [key]: text }))}
      error={errors[key]}
      placeholder={look.placeholder}
      keyboardType={look.keyboardType}
      autoCapitalize={look.autoCapitalize}
      autoComplete="off"
      onSubmit={last ? _savePaymentSettings : undefined}
    />
  );

  // Only the loading flag goes to the frame, without the load error, so a failed load still leaves
  // the form on screen to be filled in by hand.
  return (
    <ScreenFrame
      title="Payment Settings"
      onBack={navigation.goBack}
      form
      preset="scroll"
      load={{ loading: profile.loading }}
      scroll={{ ref: scroll }}
      contentStyle={styles.form}
    >
      <FormErrorBox text={errorText} />
      <Text style={[typeScale.titleMedium, styles.heading]}>Default Withdrawal Method</Text>
      {/* A method other than these two shows no choice, and is sent back as it is until one is made. */}
      <DropDown
        label="Default Withdrawal Method"
        labelAboveChoice={false}
        entries={withdrawalMethods}
        value={defaultMethod}
        onChange={setDefaultMethod}
      />
      {field('upi_id', upiField)}
      <Text style={[typeScale.titleMedium, styles.heading, styles.sectionGap]}>Bank Account Details</Text>
      {bankFields.map(([key, look], index) => field(key, look, index === bankFields.length - 1))}
      <BusyButton label="Save Payment Settings" onPress={_savePaymentSettings} busy={saving} style={styles.save} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'stretch' },
  heading: { marginBottom: spacing.sm, ...nunito('700') },
  sectionGap: { marginTop: spacing.lg },
  save: { marginTop: spacing.lg },
});
