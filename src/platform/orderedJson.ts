// JSON read into ordered structures and written back unchanged.
//
// A plain object moves integer-like keys ("2", "10") to the front and a
// number loses its written form (1.50 becomes 1.5). Where a decoded reply is
// carried and sent again, its members must keep their order and its numbers
// the text the server wrote, so they are read into these types instead.

/** A JSON number kept as written. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True when written as an integer (no fraction, no exponent). */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | OrderedJsonMap;

/** A JSON object whose members keep their order: a new member goes last, a changed one stays in place. */
export class OrderedJsonMap {
  private readonly members = new Map<string, JsonValue>();

  get(name: string): JsonValue | undefined {
    return this.members.get(name);
  }

  has(name: string): boolean {
    return this.members.has(name);
  }

  set(name: string, value: JsonValue): this {
    this.members.set(name, value);
    return this;
  }

  keys(): string[] {
    return [...this.members.keys()];
  }

  entries(): Array<[string, JsonValue]> {
    return [...this.members.entries()];
  }

  get size(): number {
    return this.members.size;
  }

  /** A member that must be text; absent or of another kind throws. */
  text(name: string): string {
    const v = this.members.get(name);
    if (typeof v !== 'string') throw new TypeError(`Member "${name}" is not text`);
    return v;
  }

  /** A member that must be an object; absent or of another kind throws. */
  object(name: string): OrderedJsonMap {
    const v = this.members.get(name);
    if (!(v instanceof OrderedJsonMap)) throw new TypeError(`Member "${name}" is not an object`);
    return v;
  }

  toJSONText(): string {
    return stringifyOrderedJson(this);
  }
}

const MAX_DEPTH = 256;
const NUMBER_RE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A JSON string token: escapes are checked by JSON.parse of the token itself.
// eslint-disable-next-line no-control-regex
const STRING_RE = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Parser {
  private pos = 0;
  constructor(private readonly src: string) {}

  parseDocument(): JsonValue {
    const v = this.value(0);
    this.skipSpace();
    if (this.pos !== this.src.length) this.fail('Unexpected text after the JSON value');
    return v;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    while (this.pos < this.src.length) {
      const c = this.src.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  private literal(word: string): void {
    if (this.src.startsWith(word, this.pos)) this.pos += word.length;
    else this.fail('Unexpected token');
  }

  private string(): string {
    STRING_RE.lastIndex = this.pos;
    const m = STRING_RE.exec(this.src);
    if (!m) this.fail('Malformed string');
    this.pos += m[0].length;
    return JSON.parse(m[0]) as string;
  }

  private value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    this.skipSpace();
    const c = this.src[this.pos];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        this.literal('true');
        return true;
      case 'f':
        this.literal('false');
        return false;
      case 'n':
        this.literal('null');
        return null;
      default: {
        NUMBER_RE.lastIndex = this.pos;
        const m = NUMBER_RE.exec(this.src);
        if (!m) this.fail(c === undefined ? 'Unexpected end of JSON' : 'Unexpected token');
        this.pos += m[0].length;
        return new JsonNumber(m[0]);
      }
    }
  }

  private object(depth: number): OrderedJsonMap {
    const map = new OrderedJsonMap();
    this.pos++; // {
    this.skipSpace();
    if (this.src[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipSpace();
      if (this.src[this.pos] !== '"') this.fail('Expected a member name');
      const name = this.string();
      this.skipSpace();
      if (this.src[this.pos] !== ':') this.fail('Expected ":"');
      this.pos++;
      // A repeated name keeps its first place and takes the last value, as JSON.parse does.
      map.set(name, this.value(depth + 1));
      this.skipSpace();
      const c = this.src[this.pos++];
      if (c === '}') return map;
      if (c !== ',') this.fail('Expected "," or "}"');
    }
  }

  private array(depth: number): JsonValue[] {
    const list: JsonValue[] = [];
    this.pos++; // [
    this.skipSpace();
    if (this.src[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.src[this.pos++];
      if (c === ']') return list;
      if (c !== ',') this.fail('Expected "," or "]"');
    }
  }
}

/** Parses JSON text as strictly as JSON.parse, into ordered maps and written-form numbers. */
export function parseOrderedJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/** Parses JSON text that must be one object; anything else throws. */
export function parseOrderedObject(text: string): OrderedJsonMap {
  const v = parseOrderedJson(text);
  if (!(v instanceof OrderedJsonMap)) throw new TypeError('The JSON text is not an object');
  return v;
}

/** Compact JSON text: members in their order, numbers as written. */
export function stringifyOrderedJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(stringifyOrderedJson).join(',')}]`;
  return `{${value
    .entries()
    .map(([k, v]) => `${JSON.stringify(k)}:${stringifyOrderedJson(v)}`)
    .join(',')}}`;
}
