/**
 * The backend's refusals of a customer write (a create, an update, a completed number): each
 * status stands for one reason, told to the broker as it stands.
 */

export const CUSTOMER_WRITE_REFUSALS: Readonly<Record<number, string>> = {
  202: '该号段客户与预备管家客户重复，请全号录入',
  203: '不能录入本团队预备管家的客户',
  205: '客户已被预备管家激活，操作失败',
  207: '客户不能重复录入，请在我的客户中查找',
  208: '该号段客户已在您客户列表中，请全号录入',
};

/** The statuses an update of an existing customer is refused with (203 concerns creations only). */
const UPDATE_REFUSAL_STATUSES: readonly number[] = [202, 205, 207, 208];

/** The status the backend answers when the broker's customer quota is full. */
export const CUSTOMER_LIMIT_STATUS = 206;

/** The text a write failed with when no reason is known. */
export const CUSTOMER_WRITE_FAILED = '失败';

/** The text an update of a customer was refused with: its reason, or "失败" (also without an answer). */
export function customerUpdateRefusal(status: number | null): string {
  return status !== null && UPDATE_REFUSAL_STATUSES.includes(status) ? CUSTOMER_WRITE_REFUSALS[status] : CUSTOMER_WRITE_FAILED;
}
