// The template shop's cart of the signed-in member: the count of pieces (0 for a visitor,
// so a product page opens without asking to sign in), adding, reading, changing and
// removing lines. Prices are worked out here for the member's grade.
import type { FastifyInstance } from 'fastify';
import { findSession, memberOf, requireMember } from '../auth/session';
import { doneOrRefused, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { addToCart, cartCount, cartLines, deleteCartLine, setCartNumbers } from '../shop/cart';
import { serve } from '../http/contract';

export default async function productShoppingCartRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'getSumCart', async (request) => {
    const session = findSession(db, request.headers.accesstoken);
    return ok(session ? cartCount(db, session.memberId) : 0);
  });

  serve(app, 'addCart', guarded, async (request) => {
    const body = asInput(request.body);
    const outcome = addToCart(db, memberOf(request).memberId, {
      productId: integer(body, 'product_id'),
      specificationId: integer(body, 'product_specification_id'),
      subSpecificationId: integer(body, 'product_specification_sub_id'),
      numbers: integer(body, 'numbers'),
    });
    return doneOrRefused(outcome, '添加成功');
  });

  serve(app, 'getCart', guarded, async (request) => ok(cartLines(db, memberOf(request).memberId)));

  serve(app, 'setCart', guarded, async (request) => {
    const body = asInput(request.body);
    const outcome = setCartNumbers(
      db,
      memberOf(request).memberId,
      integer(body, 'productShoppingCartId'),
      integer(body, 'numbers'),
    );
    return doneOrRefused(outcome, '修改成功');
  });

  serve(app, 'deleteCart', guarded, async (request) => {
    const outcome = deleteCartLine(
      db,
      memberOf(request).memberId,
      integer(asInput(request.body), 'id'),
    );
    return doneOrRefused(outcome, '删除成功');
  });
}
