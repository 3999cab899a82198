/**
 * `Dialogs`: every box, sheet and picker through which a screen asks the user something. Each
 * operation answers when its view closes: true for the confirming (right) button, false for the
 * other, and false or null when it was closed without one.
 */
import { showConfirmDialog, showContentDialog, showNoticeDialog, showTwoChoiceDialog, showWarmTipDialog } from './boxes';
import { showChoiceInputDialog } from './choiceDialog';
import { showContractSignQrDialog } from './contractSignQrDialog';
import { showAddCategoryDialog, showInputDialog, showInvalidReasonDialog, showRecordInputDialog } from './inputDialogs';
import { isDialogShowing, showBoxDialog, showBoxDialogNullable, showBoxDialogTapOutside } from './presenters';
import { showReportListingDialog } from './reportListing';
import { showBottomActionSheet, showPermissionExplanation, showShareQrContentChoice } from './sheets';
import { pickDateWithinYear, showDirectPartnerMemberPicker, showPartnerMemberPicker, showRegionPicker } from '@/common/pickers/pickers';

export * from './boxes';
export * from './choiceDialog';
export * from './contractSignQrDialog';
export * from './inputDialogs';
export * from './presenters';
export * from './reportListing';
export * from './sheets';
export * from '@/common/pickers/pickers';

export const Dialogs = {
  showBoxDialog,
  showBoxDialogNullable,
  showBoxDialogTapOutside,
  showConfirmDialog,
  showNoticeDialog,
  showTwoChoiceDialog,
  showWarmTipDialog,
  showContentDialog,
  showInputDialog,
  showRecordInputDialog,
  showInvalidReasonDialog,
  showAddCategoryDialog,
  showChoiceInputDialog,
  showReportListingDialog,
  showBottomActionSheet,
  showShareQrContentChoice,
  showPermissionExplanation,
  showRegionPicker,
  pickDateWithinYear,
  showPartnerMemberPicker,
  showDirectPartnerMemberPicker,
  showContractSignQrDialog,
  isDialogShowing,
};
