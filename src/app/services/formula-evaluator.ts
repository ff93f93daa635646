// The schools' training-max formulas are arithmetic in W (weight) and R (reps). They come from the
// server, so they are parsed here and never run as code.

export interface FormulaOptions {
  /** Only capital W and R are variables (`MaxEquation`); otherwise any case (`MrmMaxEquation`). */
  caseSensitive: boolean;
}

export interface FormulaVariables {
  W: number;
  R: number;
}

type Token =
  | { kind: 'number'; value: number }
  | { kind: 'variable'; name: 'W' | 'R' }
  | { kind: 'operator'; symbol: '+' | '-' | '*' | '/' }
  | { kind: 'open' }
  | { kind: 'close' };

class Refused extends Error {}

function tokenize(text: string, options: FormulaOptions): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (/\s/.test(char)) {
      i++;
    } else if (/[\d.]/.test(char)) {
      const match = /^(?:\d+\.?\d*|\.\d+)/.exec(text.slice(i));
      if (!match) throw new Refused();
      tokens.push({ kind: 'number', value: Number(match[0]) });
      i += match[0].length;
    } else if ('+-*/'.includes(char)) {
      tokens.push({ kind: 'operator', symbol: char as '+' | '-' | '*' | '/' });
      i++;
    } else if (char === '(') {
      tokens.push({ kind: 'open' });
      i++;
    } else if (char === ')') {
      tokens.push({ kind: 'close' });
      i++;
    } else {
      const name = options.caseSensitive ? char : char.toUpperCase();
      if (name !== 'W' && name !== 'R') throw new Refused();
      tokens.push({ kind: 'variable', name });
      i++;
    }
  }
  return tokens;
}

/** Recursive descent: sum := product (('+'|'-') product)*; product := unary (('*'|'/') unary)*. */
class Parser {
  private at = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly variables: FormulaVariables,
  ) {}

  parse(): number {
    if (this.tokens.length === 0) throw new Refused();
    const value = this.sum();
    if (this.at !== this.tokens.length) throw new Refused();
    return value;
  }

  private sum(): number {
    let value = this.product();
    for (
      let t = this.peek();
      t?.kind === 'operator' && (t.symbol === '+' || t.symbol === '-');
      t = this.peek()
    ) {
      this.at++;
      const right = this.product();
      value = t.symbol === '+' ? value + right : value - right;
    }
    return value;
  }

  private product(): number {
    let value = this.unary();
    for (
      let t = this.peek();
      t?.kind === 'operator' && (t.symbol === '*' || t.symbol === '/');
      t = this.peek()
    ) {
      this.at++;
      const right = this.unary();
      value = t.symbol === '*' ? value * right : value / right;
    }
    return value;
  }

  private unary(): number {
    const t = this.peek();
    if (t?.kind === 'operator' && t.symbol === '-') {
      this.at++;
      return -this.unary();
    }
    return this.primary();
  }

  private primary(): number {
    const t = this.tokens[this.at++];
    if (!t) throw new Refused();
    if (t.kind === 'number') return t.value;
    if (t.kind === 'variable') return this.variables[t.name];
    if (t.kind === 'open') {
      const value = this.sum();
      if (this.tokens[this.at++]?.kind !== 'close') throw new Refused();
      return value;
    }
    throw new Refused();
  }

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }
}

/**
 * The formula's value for W and R in double precision, or null ("no number") for a text outside
 * the grammar or a result that is not finite (division by zero included).
 */
export function evaluateFormula(
  formula: string | null | undefined,
  variables: FormulaVariables,
  options: FormulaOptions,
): number | null {
  try {
    const value = new Parser(tokenize(formula ?? '', options), variables).parse();
    return Number.isFinite(value) ? value : null;
  } catch (error) {
    if (error instanceof Refused) return null;
    throw error;
  }
}
