import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BroadcastStream, type Subscription } from '../platform/broadcast_stream';
import { AppColors } from '../common/theme/app_theme';
import { PlatformWidget } from './platform_widget';
import { ModalBarrier } from './modal_barrier';

export interface PlatformAlertDialogProps {
  title: string;
  content?: ReactNode;
  cancelText: string;
  okText: string;
  onCancel?: () => void;
  onOk?: () => void;
}

interface OpenDialog {
  readonly id: number;
  readonly props: PlatformAlertDialogProps;
  readonly resolve: (result: boolean) => void;
}

/** The app-wide stack of open dialogs, shown over every page. */
export class DialogArea {
  private dialogs: readonly OpenDialog[] = [];
  private readonly changes = new BroadcastStream<void>();
  private nextId = 1;

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  /** Answers true for OK, false for cancel, back or a tap outside. */
  show(props: PlatformAlertDialogProps): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.dialogs = [...this.dialogs, { id: this.nextId++, props, resolve }];
      this.changes.add();
    });
  }

  close(id: number, result: boolean): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((d) => d !== dialog);
    this.changes.add();
    dialog.resolve(result);
  }

  listen(onChange: () => void): Subscription {
    return this.changes.listen(onChange);
  }
}

export const appDialogArea = new DialogArea();

const DialogAreaContext = createContext<DialogArea | null>(null);

/** Hosts the open dialogs over its children (the app's pages). */
export function PlatformDialogHost({
  area = appDialogArea,
  children,
}: {
  area?: DialogArea;
  children?: ReactNode;
}) {
  const dialogs = useSyncExternalStore(
    (onChange) => {
      const subscription = area.listen(onChange);
      return () => subscription.cancel();
    },
    () => area.open,
    () => area.open,
  );
  return (
    <DialogAreaContext.Provider value={area}>
      {children}
      {dialogs.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => area.close(dialog.id, false)}
          accessibilityLabel={dialog.props.title}
        >
          <View style={styles.scrim}>
            <ModalBarrier testID="dialog-barrier" onPress={() => area.close(dialog.id, false)} />
            <PlatformAlertDialog
              {...dialog.props}
              onDismiss={(result) => area.close(dialog.id, result)}
            />
          </View>
        </Modal>
      ))}
    </DialogAreaContext.Provider>
  );
}

/** Opens dialogs on the nearest host (the app-wide one by default). */
export function usePlatformDialogs(): { show(props: PlatformAlertDialogProps): Promise<boolean> } {
  const area = useContext(DialogAreaContext) ?? appDialogArea;
  return useMemo(() => ({ show: (props) => area.show(props) }), [area]);
}

/**
 * A two-button alert: cancel first, then OK, both in capitals. A button runs
 * its action first and then closes this dialog.
 */
export function PlatformAlertDialog({
  title,
  content,
  cancelText,
  okText,
  onCancel,
  onOk,
  onDismiss,
}: PlatformAlertDialogProps & { onDismiss: (result: boolean) => void }) {
  const dismiss = (result: boolean) => {
    if (result) onOk?.();
    else onCancel?.();
    onDismiss(result);
  };
  const actions = [
    <PlatformAlertDialogAction key="cancel" onPressed={() => dismiss(false)}>
      {cancelText.toUpperCase()}
    </PlatformAlertDialogAction>,
    <PlatformAlertDialogAction key="ok" onPressed={() => dismiss(true)}>
      {okText.toUpperCase()}
    </PlatformAlertDialogAction>,
  ];
  return (
    <PlatformWidget
      android={() => (
        <View accessibilityRole="alert" style={styles.materialBox}>
          <Text style={styles.materialTitle}>{title}</Text>
          {content !== undefined && content !== null && (
            <View style={styles.materialContent}>
              {textOrElement(content, styles.materialText)}
            </View>
          )}
          <View style={styles.materialActions}>{actions}</View>
        </View>
      )}
      other={() => (
        <View accessibilityRole="alert" style={styles.cupertinoBox}>
          <View style={styles.cupertinoHeader}>
            <Text style={styles.cupertinoTitle}>{title}</Text>
            {content !== undefined && content !== null && (
              <View style={styles.cupertinoContent}>
                {textOrElement(content, styles.cupertinoText)}
              </View>
            )}
          </View>
          <View style={styles.cupertinoActions}>
            {actions[0]}
            <View style={styles.cupertinoDivider} />
            {actions[1]}
          </View>
        </View>
      )}
    />
  );
}

PlatformAlertDialog.show = (
  props: PlatformAlertDialogProps,
  area: DialogArea = appDialogArea,
): Promise<boolean> => area.show(props);

/** One text button of the dialog. */
export function PlatformAlertDialogAction({
  children,
  onPressed,
}: {
  children: string;
  onPressed: () => void;
}) {
  return (
    <PlatformWidget
      android={() => (
        <Pressable
          accessibilityRole="button"
          onPress={onPressed}
          style={({ pressed }) => [styles.materialButton, pressed && styles.materialPressed]}
        >
          <Text style={styles.materialButtonText}>{children}</Text>
        </Pressable>
      )}
      other={() => (
        <Pressable
          accessibilityRole="button"
          onPress={onPressed}
          style={({ pressed }) => [styles.cupertinoButton, pressed && styles.cupertinoPressed]}
        >
          <Text style={styles.cupertinoButtonText}>{children}</Text>
        </Pressable>
      )}
    />
  );
}

function textOrElement(content: ReactNode, style: object): ReactNode {
  return typeof content === 'string' ? <Text style={style}>{content}</Text> : content;
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 40,
  },
  materialBox: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  materialTitle: { fontSize: 24, color: '#1D1B20' },
  materialContent: { marginTop: 16 },
  materialText: { fontSize: 14, lineHeight: 20, color: '#49454F' },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  materialButton: { paddingHorizontal: 12, height: 40, justifyContent: 'center', borderRadius: 20 },
  materialPressed: { backgroundColor: 'rgba(119, 42, 244, 0.1)' },
  materialButtonText: { fontSize: 14, fontWeight: '500', color: AppColors.purple },
  cupertinoBox: {
    width: 270,
    backgroundColor: 'rgba(242, 242, 242, 0.97)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  cupertinoHeader: {
    paddingTop: 19,
    paddingHorizontal: 16,
    paddingBottom: 19,
    alignItems: 'center',
  },
  cupertinoTitle: { fontSize: 17, fontWeight: '600', color: 'black', textAlign: 'center' },
  cupertinoContent: { marginTop: 4, alignSelf: 'stretch' },
  cupertinoText: { fontSize: 13, color: 'black', textAlign: 'center' },
  cupertinoActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  cupertinoDivider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.29)' },
  cupertinoButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cupertinoPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  cupertinoButtonText: { fontSize: 17, color: '#007AFF' },
});
