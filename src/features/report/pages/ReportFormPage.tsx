/** "报备": the report form without a product, optionally with one customer already listed. */
import type { ScreenProps } from '@/navigation/routeTable';
import { ReportForm } from '@/features/report/components/ReportForm';
import type { Rec } from '@/features/report/model/reportTexts';

export interface ReportFormArgs {
  presetCustomer?: Rec | null;
}

export default function ReportFormPage({ args }: ScreenProps<ReportFormArgs | undefined>) {
  return <ReportForm presetCustomer={args?.presetCustomer ?? null} />;
}
