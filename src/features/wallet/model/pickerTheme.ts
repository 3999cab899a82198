import styles from './pickerTheme.module.css';

/** The look of every date picker of the wallet and the income ledger: grey cancel, blue confirm, dark bold items on white. */
export const DateTimePickerTheme: string = styles.theme;
