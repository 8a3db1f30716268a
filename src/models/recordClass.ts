/**
 * The base of a record class: an instance holds the fields of `Fields`, set from
 * the object it is built with. Each field is then written once in its interface
 * and once in its decoder, not again as a class field and a constructor line.
 */
export function recordClass<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
