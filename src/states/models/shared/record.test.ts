/*
 * Exercises the record builders end to end: a table of keys is declared, an answer is read through
 * it, and the result is compared both as fields and as written back. The plain form comes first,
 * then the class form, and after them the options that change a key's name, source or writing.
 * Rejections are checked along the way, since one bad key must refuse the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { int, intOr, RecordError, textOr } from '../reader';
import {
  checked,
  field,
  fixed,
  listOf,
  listOrEmptyOf,
  orNull,
  record,
  recordClass,
  unwritten,
  writable,
} from './record';

const Line = record({ product_id: int(), unit_price: z.number() });
/**
 * Mixes the kinds of key a table can hold: plain schemas, defaults, a fixed value, nested records,
 * a key only checked, and one with its own writer.
 */
const Order = record({
  order_no: z.string(),
  note: textOr('--'),
  qty_total: intOr(0),
  remark: fixed(null),
  lines: listOf(Line),
  first_line: orNull(Line),
  status: checked(z.object({ id: int() })),
  day: field(
    z.string().transform((t) => Number(t)),
    (n: number) => String(n),
  ),
});

/**
 * Built afresh on each call, so cases can drop or replace keys without touching one another. It
 * carries no "remark", because a fixed field is not read from the answer.
 */
const answer = () => ({
  order_no: 'SO-1',
  note: 'keep dry',
  qty_total: 3,
  lines: [{ product_id: 7, unit_price: 10.5 }],
  first_line: { product_id: 7, unit_price: 10.5 },
  status: { id: 1 },
  day: '12',
});

describe('a record declared by its key table', () => {
  it('reads every key into its camel-case field and writes the keys back in the table order', () => {
    const order = Order.fromJson(answer());
    expect(order).toEqual({
      orderNo: 'SO-1',
      note: 'keep dry',
      qtyTotal: 3,
      remark: null,
      lines: [{ productId: 7, unitPrice: 10.5 }],
      firstLine: { productId: 7, unitPrice: 10.5 },
      day: 12,
    });
    // "status" was checked but not kept, so it cannot come back; "remark" is written from the
    // table although the answer never had it.
    const { status: _status, ...written } = answer();
    expect(Order.toJson(order)).toEqual({ ...written, remark: null });
    // `toEqual` ignores the order of keys, so the table order needs this separate check.
    expect(Object.keys(Order.toJson(order))).toEqual([
      'order_no',
      'note',
      'qty_total',
      'remark',
      'lines',
      'first_line',
      'day',
    ]);
    expect(Order.fromText(JSON.stringify(answer()))).toEqual(order);
  });

  it('takes defaults and nulls only where the table gives them', () => {
    const { note: _n, qty_total: _q, first_line: _f, ...bare } = answer();
    expect(Order.fromJson({ ...bare, note: null })).toMatchObject({
      note: '--',
      qtyTotal: 0,
      firstLine: null,
    });
    // `orNull` writes the key as null instead of leaving it out, even when the answer lacked it.
    expect(Order.toJson(Order.fromJson(bare)).first_line).toBeNull();
  });

  it.each([
    ['a missing required key', { ...answer(), order_no: undefined }],
    ['a null required key', { ...answer(), order_no: null }],
    ['a number where text is due', { ...answer(), order_no: 5 }],
    ['a whole number given 1.5', { ...answer(), qty_total: 1.5 }],
    [
      'one bad row of a list',
      {
        ...answer(),
        lines: [
          { product_id: 7, unit_price: 1 },
          { product_id: '8', unit_price: 1 },
        ],
      },
    ],
    ['a bad nested record', { ...answer(), first_line: { product_id: 7 } }],
    ['a malformed key that is only checked', { ...answer(), status: { id: 'one' } }],
    ['a missing key that is only checked', { ...answer(), status: undefined }],
    ['no object at all', null],
  ])('rejects the whole answer for %s', (_case, json) => {
    // Nothing is coerced or skipped: the text '8' in the second row's "product_id" refuses the
    // order although the first row is good.
    expect(() => Order.fromJson(json)).toThrow(RecordError);
  });

  it('rejects text that is not JSON', () => {
    expect(() => Order.fromText('<html>')).toThrow(RecordError);
  });
});

describe('recordClass', () => {
  // "note" may be null or absent, but a value of another type still rejects the answer; either way
  // it is not kept.
  const Method = recordClass({ id: int(), name: z.string(), note: checked(z.string().nullish()) });
  const Methods = recordClass({ data: listOf(Method) });

  it('reads instances that write themselves back, nested ones too', () => {
    const read = Methods.fromJson({ data: [{ id: 1, name: 'Cash', note: null }] });
    expect(read.data[0]).toBeInstanceOf(Method);
    expect(read.data[0]!.name).toBe('Cash');
    expect(read.toJson()).toEqual({ data: [{ id: 1, name: 'Cash' }] });
    expect(new Method({ id: 2, name: 'Card' }).toJson()).toEqual({ id: 2, name: 'Card' });
  });

  it('rejects what the plain form rejects', () => {
    expect(() => Methods.fromJson({ data: [{ id: 1.5, name: 'Cash' }] })).toThrow(RecordError);
    expect(() => Method.fromJson({ id: 1, name: 'Cash', note: 3 })).toThrow(RecordError);
    expect(() => Methods.fromText('{')).toThrow(RecordError);
  });
});

describe('the class form building, lists that may be missing, writable fields', () => {
  it('fills a fixed key itself, so a holder gives only the others', () => {
    const Body = recordClass({ id: int(), is_form_app: fixed(1), lines: listOrEmptyOf(int()) });
    const body = new Body({ id: 3, lines: [] });
    // The constructor assigns the fixed fields after the given ones, so the holder need not pass
    // `isFormApp`.
    expect(body.isFormApp).toBe(1);
    expect(JSON.stringify(body.toJson())).toBe('{"id":3,"is_form_app":1,"lines":[]}');
    expect(Body.fromJson({ id: 3, lines: null }).lines).toEqual([]);
    expect(Body.fromJson({ id: 3 }).lines).toEqual([]);
    // Only a null or missing list reads as empty; a list with a bad item is still refused.
    expect(() => Body.fromJson({ id: 3, lines: [1.5] })).toThrow(RecordError);
  });

  it('lets holders write only the named fields', () => {
    const Row = writable(record({ id: int(), credit_limit: z.number() }), 'creditLimit');
    const row = Row.fromJson({ id: 1, credit_limit: 10 });
    row.creditLimit = 20;
    // @ts-expect-error the id stays read-only
    row.id = 2;
    // The id did change: `writable` returns the same record and narrows nothing at run time, so
    // read-only is held by the type checker alone.
    expect(Row.toJson(row)).toEqual({ id: 2, credit_limit: 20 });
  });
});

describe('keys under other names, keys kept but not written', () => {
  // "stock" is looked up as "stock", then "sold", then "qty"; "image" is read and kept but skipped
  // by the writer.
  const Row = record(
    { stock: intOr(0), value: z.number(), image: unwritten(textOr('')) },
    { aliases: { stock: ['sold', 'qty'] } },
  );

  it.each<[string, Record<string, unknown>, number]>([
    ['its own key first', { stock: 3, sold: 4, value: 1 }, 3],
    ['the first other key present and not null', { stock: null, sold: null, qty: 5, value: 1 }, 5],
    ['the default when none is there', { value: 1 }, 0],
  ])('reads %s', (_case, json, stock) => {
    // A null counts as absent in the search, so in the second case two nulls are passed over and
    // "qty" gives 5. With no name present, the schema's default 0 applies.
    expect(Row.fromJson(json).stock).toBe(stock);
  });

  it('still rejects a mistyped value under another name, and writes the own key only', () => {
    // The value found under "sold" is moved to "stock" before the key's schema runs, so 1.5 fails
    // the whole-number rule there.
    expect(() => Row.fromJson({ sold: 1.5, value: 1 })).toThrow(RecordError);
    expect(() => Row.fromJson([])).toThrow(RecordError);
    const row = Row.fromJson({ qty: 2, value: 1, image: 'a.png' });
    expect(row.image).toBe('a.png');
    expect(Row.toJson(row)).toEqual({ stock: 2, value: 1 });
  });
});

describe('fields named apart from their key', () => {
  const Page = record({ data: listOf(Line), total: int() }, { names: { data: 'lines' } });

  it('reads the key into the named field and writes it back under its key', () => {
    const page = Page.fromJson({ data: [{ product_id: 7, unit_price: 2 }], total: 1 });
    expect(page).toEqual({ lines: [{ productId: 7, unitPrice: 2 }], total: 1 });
    // @ts-expect-error the field is named `lines`, not after its key
    void page.data;
    expect(Page.toJson(page)).toEqual({ data: [{ product_id: 7, unit_price: 2 }], total: 1 });
    // The field name is no second key: an answer sending "lines" lacks the required "data".
    expect(() => Page.fromJson({ lines: [], total: 1 })).toThrow(RecordError);
  });

  it('names the fields a class holder builds, and its fixed ones', () => {
    const Body = recordClass(
      { items: listOf(int()), is_form_app: fixed(1) },
      { names: { items: 'ids', is_form_app: 'app' } },
    );
    const body = new Body({ ids: [4] });
    // The renaming covers fixed fields too: the value 1 sits under `app`, while the writer still
    // uses the key "is_form_app".
    expect(body).toMatchObject({ ids: [4], app: 1 });
    expect(JSON.stringify(body.toJson())).toBe('{"items":[4],"is_form_app":1}');
  });
});

describe('a class extending a record class', () => {
  const Keys = recordClass({ id: int(), serial_no: z.string() });
  class Serial extends Keys {
    /**
     * `declare` narrows the type without creating a static property, so the inherited getter still
     * runs and builds the reader for `Serial`.
     */
    declare static readonly fromJson: (json: unknown) => Serial;
    constructor(id: number, serialNo: string) {
      super({ id, serialNo });
    }
    /**
     * Needed because the constructor takes separate arguments: the inherited version would call
     * `new this(read)` and pass the whole object as `id`.
     */
    static override fromFields(read: { id: number; serialNo: string }): Serial {
      return new Serial(read.id, read.serialNo);
    }
    /**
     * Not a key of the table, so it starts as false on each instance and is never written by
     * `toJson`.
     */
    picked = false;
  }
  // Takes the class itself as the item; `listOf` picks up its schema and writer from the static
  // members.
  const Holder = recordClass({ sn_no: listOf(Serial) });

  it('reads instances of itself, nested ones too, with its own fields and the writer of its keys', () => {
    const serial = Serial.fromJson({ id: 1, serial_no: 'A' });
    expect(serial).toBeInstanceOf(Serial);
    expect(serial.picked).toBe(false);
    const held = Holder.fromJson({ sn_no: [{ id: 2, serial_no: 'B' }] });
    expect(held.snNo[0]).toBeInstanceOf(Serial);
    expect(JSON.stringify(held.toJson())).toBe('{"sn_no":[{"id":2,"serial_no":"B"}]}');
    // The base still reads as itself.
    expect(Keys.fromJson({ id: 1, serial_no: 'A' })).not.toBeInstanceOf(Serial);
    // The error names the path down to the missing key, with the row's index in the middle.
    expect(() => Holder.fromJson({ sn_no: [{ id: 2 }] })).toThrow('sn_no.0.serial_no');
  });
});
