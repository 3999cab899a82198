/** What other areas use of the points pages: the pay-password sheet. */
export { showPayPasswordSheet, payPasswordText, type PasswordHolder } from './components/PayPasswordSheet';
