/**
 * Arithmetic formulas from the school's settings (training max, multi-rep max), such as
 * "(W*R*.03)+W": decimal numbers (".03" too), named variables, + - * /, unary minus and
 * parentheses with the usual precedence, in double precision without rounding. The text is
 * parsed here and never run as code.
 */

export class FormulaError extends Error {
  constructor(
    message: string,
    /** Where in the text the problem lies (0-based). */
    readonly position: number,
  ) {
    super(message);
    this.name = 'FormulaError';
  }
}

export interface FormulaOptions {
  /** The variable names the text may use. */
  variables: readonly string[];
  /** Variable names match in any letter case ("w" is "W"). */
  ignoreCase?: boolean;
}

export interface Formula {
  /** The value for the given variables; a missing variable is an error. May be non-finite. */
  evaluate(values: Readonly<Record<string, number>>): number;
}

type Node =
  | { kind: 'number'; value: number }
  | { kind: 'variable'; name: string }
  | { kind: 'negate'; operand: Node }
  | { kind: 'binary'; operator: '+' | '-' | '*' | '/'; left: Node; right: Node };

// Deeper nesting than any real formula: refused rather than risking the stack.
const MAX_DEPTH = 100;

/** Parses `text`; a text that is no formula of this form throws a `FormulaError`. */
export function parseFormula(text: string, options: FormulaOptions): Formula {
  const tree = new Parser(String(text ?? ''), options).parse();
  return {
    evaluate: (values) => evaluateNode(tree, values),
  };
}

/**
 * Parses and evaluates at once (the variables are the names of `values`): the value in double
 * precision, or null ("no number") for a text outside the grammar or a result that is not finite
 * (division by zero included). The schools' `MaxEquation` reads only capital W and R; the
 * multi-rep `MrmMaxEquation` reads them in any case (`ignoreCase`).
 */
export function evaluateFormula(
  text: string | null | undefined,
  values: Readonly<Record<string, number>>,
  options: { ignoreCase?: boolean } = {},
): number | null {
  try {
    const value = parseFormula(text ?? '', { variables: Object.keys(values), ...options }).evaluate(
      values,
    );
    return Number.isFinite(value) ? value : null;
  } catch (error) {
    if (error instanceof FormulaError) return null;
    throw error;
  }
}

function evaluateNode(node: Node, values: Readonly<Record<string, number>>): number {
  switch (node.kind) {
    case 'number':
      return node.value;
    case 'variable': {
      const value = values[node.name];
      if (typeof value !== 'number') throw new FormulaError(`No value for ${node.name}`, 0);
      return value;
    }
    case 'negate':
      return -evaluateNode(node.operand, values);
    case 'binary': {
      const left = evaluateNode(node.left, values);
      const right = evaluateNode(node.right, values);
      switch (node.operator) {
        case '+':
          return left + right;
        case '-':
          return left - right;
        case '*':
          return left * right;
        case '/':
          return left / right;
      }
    }
  }
}

class Parser {
  private position = 0;
  private depth = 0;
  private readonly names: Map<string, string>;

  constructor(
    private readonly text: string,
    private readonly options: FormulaOptions,
  ) {
    this.names = new Map(
      options.variables.map((name) => [options.ignoreCase ? name.toUpperCase() : name, name]),
    );
  }

  parse(): Node {
    if (this.text.trim() === '') throw new FormulaError('The formula is empty', 0);
    const tree = this.sum();
    this.skipBlanks();
    if (this.position < this.text.length) {
      throw new FormulaError(`Unexpected "${this.text[this.position]}"`, this.position);
    }
    return tree;
  }

  // sum := product (("+" | "-") product)*
  private sum(): Node {
    let left = this.product();
    for (let op = this.operator('+-'); op; op = this.operator('+-')) {
      left = { kind: 'binary', operator: op as '+' | '-', left, right: this.product() };
    }
    return left;
  }

  // product := unary (("*" | "/") unary)*
  private product(): Node {
    let left = this.unary();
    for (let op = this.operator('*/'); op; op = this.operator('*/')) {
      left = { kind: 'binary', operator: op as '*' | '/', left, right: this.unary() };
    }
    return left;
  }

  // unary := "-" unary | atom
  private unary(): Node {
    if (this.operator('-')) return this.nested(() => ({ kind: 'negate', operand: this.unary() }));
    return this.atom();
  }

  // atom := number | variable | "(" sum ")"
  private atom(): Node {
    this.skipBlanks();
    const start = this.position;
    const char = this.text[start];
    if (char === undefined) throw new FormulaError('The formula ends too early', start);
    if (char === '(') {
      this.position++;
      const inner = this.nested(() => this.sum());
      if (!this.operator(')')) throw new FormulaError('A ")" is missing', this.position);
      return inner;
    }
    const number = /^(\d+(\.\d+)?|\.\d+)/.exec(this.text.slice(start));
    if (number) {
      this.position += number[0].length;
      return { kind: 'number', value: Number(number[0]) };
    }
    const word = /^[A-Za-z_]\w*/.exec(this.text.slice(start));
    if (word) {
      const key = this.options.ignoreCase ? word[0].toUpperCase() : word[0];
      const name = this.names.get(key);
      if (name === undefined) throw new FormulaError(`Unknown name "${word[0]}"`, start);
      this.position += word[0].length;
      return { kind: 'variable', name };
    }
    throw new FormulaError(`Unexpected "${char}"`, start);
  }

  private nested(parse: () => Node): Node {
    if (++this.depth > MAX_DEPTH)
      throw new FormulaError('The formula nests too deeply', this.position);
    const node = parse();
    this.depth--;
    return node;
  }

  /** Takes the next character when it is one of `operators`. */
  private operator(operators: string): string | null {
    this.skipBlanks();
    const char = this.text[this.position];
    if (char !== undefined && operators.includes(char)) {
      this.position++;
      return char;
    }
    return null;
  }

  private skipBlanks(): void {
    while (/\s/.test(this.text[this.position] ?? '')) this.position++;
  }
}
