import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addSchema, type Db } from '../db';
import { checkedHost } from '../hosts';
import { formOf, sendError, sendJson } from '../reply';
import { CATALOGUE, PRODUCT_IMAGE_DIR } from './shopCatalogue';

addSchema(
  `CREATE TABLE IF NOT EXISTS products (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
    sort_order INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS product_images (
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    PRIMARY KEY (product_id, position)
  )`,
);

/** Puts the catalogue in place; products already there are left as they are. */
function seedProducts(db: Db): void {
  const addProduct = db.prepare(
    'INSERT OR IGNORE INTO products (id, title, description, price_paise, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const addImage = db.prepare('INSERT OR IGNORE INTO product_images (product_id, position, file_name) VALUES (?, ?, ?)');
  db.transaction(() => {
    CATALOGUE.forEach((p, order) => {
      addProduct.run(p.id, p.title, p.description, p.pricePaise, order);
      p.images.forEach((file, i) => addImage.run(p.id, i, file));
    });
  })();
}

/** A price as the shop sends it: whole rupees plainly ("450"), else with two decimals ("450.50"). */
export function priceText(paise: number): string {
  const whole = Math.floor(paise / 100);
  const rest = paise % 100;
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}

/** A product the shop sells today, with today's price; undefined when it sells no such product. */
export function productOnSale(db: Db, id: number): { title: string; price_paise: number } | undefined {
  return db.prepare('SELECT title, price_paise FROM products WHERE id = ?').get(id) as { title: string; price_paise: number } | undefined;
}

interface ProductRow {
  id: number;
  title: string;
  description: string;
  price_paise: number;
}

/** The origin the images are fetched from: the one the app reached us at, as the host check let it through. */
function originOf(req: FastifyRequest): string {
  const host = checkedHost(req);
  return host ? `${req.protocol}://${host}` : '';
}

function productRecords(db: Db, origin: string, rows: ProductRow[]) {
  const images = db.prepare('SELECT file_name FROM product_images WHERE product_id = ? ORDER BY position');
  return rows.map((r) => ({
    id: String(r.id),
    title: r.title,
    description: r.description,
    price: priceText(r.price_paise),
    images: (images.all(r.id) as Array<{ file_name: string }>).map((i) => ({
      image_url: `${origin}/assets/${PRODUCT_IMAGE_DIR}/${encodeURIComponent(i.file_name)}`,
    })),
  }));
}

export function registerProductRoutes(api: FastifyInstance): void {
  const db = api.ctx.db;
  seedProducts(db);

  api.post('/productsapi.php', async (req, reply) => {
    const form = formOf(req.body);
    const origin = originOf(req);
    switch (form.request_type) {
      case 'FetchProducts': {
        const rows = db.prepare('SELECT id, title, description, price_paise FROM products ORDER BY sort_order, id').all() as ProductRow[];
        return sendJson(reply, productRecords(db, origin, rows));
      }
      case 'ProductsData': {
        const idText = form.productId ?? '';
        if (!/^\d{1,15}$/.test(idText)) return sendError(reply, 'Invalid product id', 400);
        const rows = db.prepare('SELECT id, title, description, price_paise FROM products WHERE id = ?').all(Number(idText)) as ProductRow[];
        // An unknown product is an empty list, as the app reads it.
        return sendJson(reply, productRecords(db, origin, rows));
      }
      default:
        return sendError(reply, 'Unknown request type', 400);
    }
  });
}
