/** "Desde:" / "Hasta:": the label, the day's box and the calendar button that opens the picker. */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { DateBox } from '@/components/searchWidget/DateBox';
import { FechaPicker } from '@/components/searchWidget/FechaPicker';
import { IconImageButton } from '@/components/searchWidget/IconImageButton';

// Metro resolves pictures only through require; the alias keeps the path free of ../../.
const calendario = require('@/../assets/icons/calendario.png');

export interface DateRowProps {
  label: string;
  fecha: string;
  onChange: (day: string) => void;
  labelWidth: number;
  boxWidth: number;
  buttonSize: number;
  style?: StyleProp<ViewStyle>;
}

export function DateRow({
  label,
  fecha,
  onChange,
  labelWidth,
  boxWidth,
  buttonSize,
  style,
}: DateRowProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  const closed = useRef(false);

  // The picker's own days take the focus and are gone once it closes, so the browser would drop
  // the focus on the page: it comes back to this row's calendar button, whichever way it closed.
  useEffect(() => {
    if (open || !closed.current) return;
    closed.current = false;
    if (Platform.OS === 'web') (button.current as unknown as HTMLElement | null)?.focus();
  }, [open]);

  const openPicker = () => {
    Keyboard.dismiss();
    setOpen(true);
  };

  const close = () => {
    closed.current = true;
    setOpen(false);
  };

  const pick = (day: string) => {
    close();
    onChange(day);
  };

  return (
    <View style={[styles.row, style]}>
      {/* One width for both labels, so the two boxes line up. */}
      <View style={{ width: labelWidth }}>{CustomText.text(label)}</View>
      <DateBox label={label} fecha={fecha} width={boxWidth} onPress={openPicker} />
      <IconImageButton
        ref={button}
        source={calendario}
        size={buttonSize}
        // Named by its row: the two calendar buttons must not share a name.
        accessibilityLabel={`Seleccionar fecha ${label.replace(/:\s*$/, '')}`}
        onPress={openPicker}
      />
      {/* Cancelling leaves the row's day as it was. The picker is a modal of its own; its host
          takes no room in the row. */}
      {open && (
        <View style={styles.pickerHost}>
          <FechaPicker onPick={pick} onCancel={close} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pickerHost: { position: 'absolute', width: 0, height: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
});
