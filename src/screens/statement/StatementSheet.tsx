import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { AppDialog, DialogAction, DialogNote } from '../../components/AppDialog';
import { useMessageBar } from '../../components/MessageBarHost';
import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import { failureMessage } from '../../lib/failures';
import { loadOnce } from '../../lib/loadOnce';
import type { ListPage } from '../../data/listPage';
import type { StatementPeriod } from '../../lib/statementPeriod';
import { useMounted } from '../../hooks/useMounted';
import { useAuth } from '../../providers/AppStateProvider';
import type { StatementFormat } from './statementDocument';
import type { GatheredStatement } from './statementExport';
import type { StatementList } from './statementLists';

// Fetching, the file formats and the device's sharing load with the first sheet opened, not at start-up.
const statementTools = loadOnce(() => import('./statementExport'));

const periods: readonly StatementPeriod[] = ['This month', 'Last month', 'Last 3 months', 'Last 12 months', 'All time'];
const formats: readonly StatementFormat[] = ['CSV', 'PDF'];

type Step =
  | { name: 'choosing' }
  | { name: 'gathering'; count: number }
  /** The period holds no entries: the sheet says so, and "Export" writes the empty statement. */
  | { name: 'empty'; gathered: GatheredStatement }
  | { name: 'saving' };

interface StatementSheetProps<T> {
  visible: boolean;
  /** The list's columns and totals. */
  list: StatementList<T>;
  /** One page of the list, by the request its screen makes. */
  loadPage: (page: number) => Promise<ListPage<T>>;
  onClose: () => void;
}

/**
 * "Export statement": the period and the format, then every page of the list fetched with its
 * count shown, and the file handed to the member. "Cancel" (or Back, Escape, a tap beside the
 * sheet) stops a fetch under way; a failed page ends it in the red bar with no file made.
 * Each opening starts from "All time" and CSV.
 */
export function StatementSheet<T>({ visible, list, loadPage, onClose }: StatementSheetProps<T>) {
  // Counted while rendering, so that a new opening gets fresh choices in its first frame.
  const [openings, setOpenings] = useState({ visible, count: 0 });
  if (openings.visible !== visible) setOpenings({ visible, count: openings.count + (visible ? 1 : 0) });
  useEffect(() => {
    if (!visible) return;
    statementTools().catch(() => {
      // Told when the member presses "Export", which asks again.
    });
  }, [visible]);
  return <StatementChoices key={openings.count} visible={visible} list={list} loadPage={loadPage} onClose={onClose} />;
}

function StatementChoices<T>({ visible, list, loadPage, onClose }: StatementSheetProps<T>) {
  const theme = useAppTheme();
  const auth = useAuth();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const [period, setPeriod] = useState<StatementPeriod>('All time');
  const [format, setFormat] = useState<StatementFormat>('CSV');
  const [step, setStep] = useState<Step>({ name: 'choosing' });
  const gathering = useRef<AbortController | null>(null);

  // Leaving the screen stops a fetch under way.
  useEffect(() => () => gathering.current?.abort(), []);

  const close = () => {
    gathering.current?.abort();
    onClose();
  };

  const save = async (gathered: GatheredStatement) => {
    setStep({ name: 'saving' });
    try {
      await gathered.save(format);
      if (isMounted()) onClose();
    } catch (failure) {
      if (!isMounted()) return;
      showMessage(failureMessage(failure, 'Error saving statement: '), { error: true });
      setStep({ name: 'choosing' });
    }
  };

  const exportStatement = async () => {
    if (step.name === 'empty') return save(step.gathered);
    if (step.name !== 'choosing') return;
    const controller = new AbortController();
    gathering.current = controller;
    setStep({ name: 'gathering', count: 0 });
    try {
      const tools = await statementTools();
      const gathered = await tools.gatherStatement(list, loadPage, {
        period,
        member: { name: auth.user?.name ?? '', email: auth.user?.email ?? '' },
        onProgress: (count) => !controller.signal.aborted && setStep({ name: 'gathering', count }),
        signal: controller.signal,
      });
      if (gathered === null || controller.signal.aborted) return;
      if (gathered.count === 0) setStep({ name: 'empty', gathered });
      else await save(gathered);
    } catch (failure) {
      if (controller.signal.aborted) return;
      showMessage(failureMessage(failure, 'Error preparing statement: '), { error: true });
      setStep({ name: 'choosing' });
    } finally {
      if (gathering.current === controller) gathering.current = null;
    }
  };

  const choosing = step.name === 'choosing' || step.name === 'empty';
  const choosePeriod = (value: string) => {
    setPeriod(value as StatementPeriod);
    // The entries gathered were those of the other period.
    if (step.name === 'empty') setStep({ name: 'choosing' });
  };

  return (
    <AppDialog label="Export statement" visible={visible} onDismiss={close} dismissable={step.name !== 'saving'}>
      <AppDialog.Title>Export statement</AppDialog.Title>
      <AppDialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <View accessibilityRole="radiogroup" accessibilityLabel="Period" style={styles.group}>
            <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
              Period
            </Text>
            <RadioButton.Group value={period} onValueChange={choosePeriod}>
              {periods.map((entry) => (
                <RadioButton.Item key={entry} label={entry} value={entry} disabled={!choosing} style={styles.item} />
              ))}
            </RadioButton.Group>
          </View>
          <View accessibilityRole="radiogroup" accessibilityLabel="Format" style={styles.group}>
            <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
              Format
            </Text>
            <RadioButton.Group value={format} onValueChange={(value) => setFormat(value as StatementFormat)}>
              {formats.map((entry) => (
                <RadioButton.Item key={entry} label={entry} value={entry} disabled={!choosing} style={styles.item} />
              ))}
            </RadioButton.Group>
          </View>
          {step.name === 'gathering' ? (
            <View style={styles.progress} accessibilityLiveRegion="polite">
              <ActivityIndicator color={theme.colors.primary} />
              <Text variant="bodyMedium" style={[styles.progressText, { color: theme.colors.onSurface }]}>
                {`Preparing statement… ${step.count} ${step.count === 1 ? 'entry' : 'entries'}`}
              </Text>
            </View>
          ) : null}
          {step.name === 'empty' ? (
            <View accessibilityLiveRegion="polite" style={styles.progress}>
              <DialogNote tone="muted">No entries in this period</DialogNote>
            </View>
          ) : null}
        </ScrollView>
      </AppDialog.ScrollArea>
      <AppDialog.Actions>
        <DialogAction label="Cancel" onPress={close} disabled={step.name === 'saving'} />
        <DialogAction label="Export" onPress={() => void exportStatement()} disabled={!choosing} />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  scrollContent: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  group: { paddingVertical: spacing.xs },
  item: { paddingHorizontal: 0, paddingVertical: spacing.xxs },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  progressText: { flexShrink: 1 },
});
