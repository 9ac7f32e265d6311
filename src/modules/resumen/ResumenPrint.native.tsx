/** Phones: "PDF" hands the printed summary over as a PDF through the share sheet. */
import { View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { buttonFontSize } from '@/components/form/formSizes';
import { sharePdf } from '@/modules/resumen/pdfExport';
import type { ResumenPrintProps } from '@/modules/resumen/resumenPrint.types';
import { useResponsive } from '@/utils/responsive';

export function ResumenPrint<T>({ actionStyle, handOver, ...input }: ResumenPrintProps<T>) {
  const r = useResponsive();
  return (
    <View style={actionStyle}>
      <CustomButton
        text="PDF"
        onPress={handOver(() => sharePdf(input))}
        fontSize={buttonFontSize(r)}
      />
    </View>
  );
}
