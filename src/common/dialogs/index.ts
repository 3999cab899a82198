/**
 * Every box, sheet and picker through which a screen asks the user something. Each operation
 * answers when its view closes: true for the confirming (right) button, false for the other, and
 * false or null when it was closed without one.
 */
export * from './boxes';
export * from './choiceDialog';
export * from './contractSignQrDialog';
export * from './inputDialogs';
export * from './presenters';
export * from './sheets';
export * from '@/common/pickers/pickers';
