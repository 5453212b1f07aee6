/*
 * Builds the back office's service objects at start-up and hangs them on the app for the routes to
 * use. Collaborators are made first and shared: one audit goes to nearly all services, one editor
 * and one picture maker serve products, listings and resources, and one OrderMoves serves both the
 * order service and outside hooks. Wrapping the plugin with fastify-plugin puts the decorations on
 * the parent app, so plugins registered after it can see them.
 */
import fp from 'fastify-plugin';
import { BackOfficeAudit } from '../../features/staff/audit.service.js';
import { BackOfficeCatalogueImport } from '../../features/catalogue/import.service.js';
import { CatalogueEditor } from '../../features/catalogue/editor.service.js';
import { BackOfficeListings } from '../../features/catalogue/backOfficeListings.service.js';
import { BackOfficeProducts } from '../../features/catalogue/products.service.js';
import { Resources } from '../../features/setup/resources.service.js';
import { pictureStoreOf } from '../../features/catalogue/pictures/pictureStore.js';
import { PictureMaker } from '../../features/catalogue/pictures/pictures.js';
import { BackOfficeOrders } from '../../features/orders/backOffice.service.js';
import { OrderMoves } from '../../features/orders/moves.service.js';
import { OrderReturns } from '../../features/orders/returns.service.js';
import { BackOfficeCustomers } from '../../features/customers/backOffice.service.js';
import { LowStock } from '../../features/stock/lowStock.service.js';
import { BackOfficeRequests } from '../../features/requests/backOffice.service.js';
import { BackOfficeStaff } from '../../features/staff/staff.service.js';
import { zawgyiToUnicode } from '../../lib/zawgyi.js';
import { queueStatusNotice } from '../../features/notifications/queue.repository.js';
import { ProofRefusal } from '../../features/paymentProofs/proofRefusal.service.js';

/**
 * This only informs the type checker. Each name needs a matching decorate call below, or it would
 * type-check and be undefined at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    backOfficeAudit: BackOfficeAudit;
    backOfficeStaff: BackOfficeStaff;
    backOfficeOrders: BackOfficeOrders;
    /** Every status change of an order goes through it; hook further effects with onMoved. */
    orderMoves: OrderMoves;
    backOfficeCustomers: BackOfficeCustomers;
    lowStock: LowStock;
    backOfficeRequests: BackOfficeRequests;
    backOfficeCatalogueImport: BackOfficeCatalogueImport;
    backOfficeProducts: BackOfficeProducts;
    backOfficeListings: BackOfficeListings;
    backOfficeResources: Resources;
    proofRefusal: ProofRefusal;
  }
}

/** The back office's services, made once per app. */
export const backOfficeServices = fp(
  async (app) => {
    // The dependencies listed at the end make registration fail early when a plugin that provides
    // config, db, signInThrottle or privatePictures has not been loaded, instead of passing
    // undefined into a constructor.
    const { db } = app;
    const audit = new BackOfficeAudit(db.kysely);
    app.decorate('backOfficeAudit', audit);
    // Staff sign in under the same limits as customers.
    app.decorate('backOfficeStaff', new BackOfficeStaff(db, audit, app.signInThrottle));
    // The same instance is decorated and given to BackOfficeOrders below. A second instance would
    // not carry the hook registered here, and moves made through it would queue no notice.
    const moves = new OrderMoves(db, audit, app.config.orderUndoSeconds);
    app.decorate('orderMoves', moves);
    // The customer hears of a move, not of its undo: the notice is queued in the move's own transaction.
    moves.onMoved(async (m) => {
      if (m.undo) return;
      // The order is put together from the move event, without reading it again; its organization
      // is that of the staff member who acted.
      const order = { id: m.orderId, organization_id: m.actor.staff.organizationId, customer_id: m.customerId, order_no: m.orderNo };
      // Writing through m.trx ties the notice to the move: if the transaction rolls back, the
      // notice goes with it.
      await queueStatusNotice(m.trx, order, m.to, m.at);
    });
    // Takes the same undo period as OrderMoves above; the two must stay equal, or the services
    // would disagree on how long a move can be undone.
    app.decorate('backOfficeOrders', new BackOfficeOrders(db, audit, moves, new OrderReturns(db, audit), app.config.orderUndoSeconds));
    app.decorate('backOfficeCustomers', new BackOfficeCustomers(db.kysely));
    app.decorate('lowStock', new LowStock(db.kysely, audit));
    app.decorate('backOfficeRequests', new BackOfficeRequests(db.kysely, audit, app.privatePictures));
    // The converter is passed as a function with the configured threshold already bound, so the
    // import needs no access to the config.
    app.decorate('backOfficeCatalogueImport', new BackOfficeCatalogueImport(db, audit, (text) => zawgyiToUnicode(text, app.config.zawgyiThreshold)));
    const editor = new CatalogueEditor(db, audit);
    // The store is chosen from the config once, so a changed setting takes effect at the next
    // start.
    const pictures = new PictureMaker(pictureStoreOf(app.config));
    app.decorate('backOfficeProducts', new BackOfficeProducts(editor, pictures));
    app.decorate('backOfficeListings', new BackOfficeListings(editor, pictures));
    app.decorate('backOfficeResources', new Resources(editor, pictures));
    app.decorate('proofRefusal', new ProofRefusal(db, audit));
  },
  { name: 'back-office-services', dependencies: ['config', 'db', 'signInThrottle', 'privatePictures'] },
);
