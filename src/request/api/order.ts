// Orders of the template order confirmation.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const { createOrder, getOrderList, getOrderDetail } = bindTable(
  defaultHttp,
  olderSets.order,
);
