/** "报备" from a product's detail page: the report form with that product preset. */
import type { Id } from '@/api/shapes';
import type { ScreenProps } from '@/navigation/routeTable';
import { ReportForm } from '@/features/report/components/ReportForm';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

/** The product, its name and id, and the line label; the project detail names them house, name, id and businessType. */
export interface ProductReportFormArgs {
  presetProduct?: Rec;
  presetProductName?: string | null;
  presetProductId?: Id;
  /** "新房", "二手房", "租房", "汽车", "金融", "保险" or "装修". */
  presetLineLabel?: string;
  house?: Rec;
  name?: string | null;
  id?: Id;
  businessType?: string;
}

export default function ProductReportFormPage({ args }: ScreenProps<ProductReportFormArgs | undefined>) {
  const product = args?.presetProduct ?? args?.house ?? {};
  return (
    <ReportForm
      preset={{
        product,
        name: textOf(args?.presetProductName ?? args?.name),
        id: (args?.presetProductId ?? args?.id ?? product['id']) as Id,
        lineLabel: textOf(args?.presetLineLabel ?? args?.businessType),
      }}
    />
  );
}
