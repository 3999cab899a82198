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

/** The text a table gives the customer limit (206): the forms open the limit dialog for it. */
export const CUSTOMER_LIMIT_REFUSAL = '客户数量已达上限';

/** How an update of a customer (200 saved: an edit, a completed number) is read: 203 is a plain failure there. */
export const CUSTOMER_UPDATE_STATUSES: Readonly<Record<number, string>> = {
  ...Object.fromEntries(UPDATE_REFUSAL_STATUSES.map((status) => [status, CUSTOMER_WRITE_REFUSALS[status]])),
  [CUSTOMER_LIMIT_STATUS]: CUSTOMER_LIMIT_REFUSAL,
};
