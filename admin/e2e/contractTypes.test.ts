import { describe, expect, it } from 'vitest';
import type { ContractDataProvider } from '../src/api/dataProvider';
import { bodyOf } from '../src/api/resources';

// Checked by the type-check (`npm run check`): each `@ts-expect-error` must meet an error.
function calls(data: ContractDataProvider) {
  void data.create('brands', { data: { brand: 'Halvik', is_featured: true } });
  // @ts-expect-error a member the body does not take
  void data.create('brands', { data: { brand: 'Halvik', logo: 'halvik.webp' } });
  // @ts-expect-error a body without its required member
  void data.create('countries', { data: { sort: 1 } });
  // @ts-expect-error a city's id as a text
  void data.update('townships', { id: 1, data: { township_name: 'Chanayethazan', city_id: '1' }, previousData: { id: 1 } });
  // @ts-expect-error a staff change does not take an email
  void data.update('staff', { id: 1, data: { name: 'Aye', email: 'aye@shop.example' }, previousData: { id: 1 } });
  // @ts-expect-error orders are not added through the generic calls
  void data.create('orders', { data: {} });
  // @ts-expect-error warehouses are switched off, never deleted
  void data.delete('warehouses', { id: 1 });
  // @ts-expect-error no such resource
  void data.getList('cars', { pagination: { page: 1, perPage: 10 }, sort: { field: 'id', order: 'ASC' }, filter: {} });
  return data.getOne('zone-pricings', { id: 1 }).then(({ data: fee }) => {
    const price: number = fee.price;
    // @ts-expect-error the record has no such member
    return [price, fee.fee];
  });
}

describe('the generic calls of the back office', () => {
  it('are typed by the contract (checked when type-checking)', () => {
    expect(typeof calls).toBe('function');
  });

  it.each([
    [
      'a brand keeps its body and leaves its picture and id',
      'brands',
      'create',
      { id: 3, brand: 'Halvik', is_featured: true, brand_image: 'b.webp' },
      { brand: 'Halvik', is_featured: true },
    ],
    ['a member not filled in stays out', 'countries', 'create', { country_name: 'Myanmar' }, { country_name: 'Myanmar' }],
    [
      'a null is sent as itself',
      'zone-pricings',
      'update',
      { id: 4, name: '', city_id: 1, township_id: null, price: 3000, applies_to: 'Yangon' },
      { name: '', city_id: 1, township_id: null, price: 3000 },
    ],
    [
      'a staff change leaves the email',
      'staff',
      'update',
      { id: 2, name: 'Aye', email: 'aye@shop.example', role: 'staff', is_active: false },
      { name: 'Aye', role: 'staff', is_active: false },
    ],
    [
      'a product keeps its variants whole',
      'products',
      'update',
      { id: 1, name: 'Wiper', part_number: 'WM', variants: [{ id: 1, sku: 'WM-1', extra: 1 }] },
      { name: 'Wiper', variants: [{ id: 1, sku: 'WM-1', extra: 1 }] },
    ],
  ] as const)('%s', (_case, resource, kind, values, body) => {
    expect(kind === 'create' ? bodyOf(resource as 'brands', 'create', values) : bodyOf(resource as 'staff', 'update', values)).toEqual(body);
  });

  it('refuses a resource the back office does not write', () => {
    expect(() => bodyOf('orders' as 'brands', 'create', {})).toThrow(/does not add orders/);
  });
});
