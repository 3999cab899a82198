import { NavBar } from 'antd-mobile';
import styles from './LoginPage.module.css';

/** The login page (sign-in with password or SMS code, registration, forgotten password). */
export default function LoginPage() {
  return (
    <div className={styles.page} data-testid="login-page">
      <NavBar back={null}>登陆</NavBar>
      <div className={styles.body}>鹊巢汇</div>
    </div>
  );
}
