// Reads the declared parameter kinds of every formatter of the catalogue type
// with the TypeScript checker, so the walker test needs no hand-kept table.
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The checker sorts parameters into these five kinds. A new member needs a branch in baseOf and,
 * through the Samples record, a list of sample arguments.
 */
export type BaseKind = 'number' | 'string' | 'boolean' | 'date' | 'dateSpan';
/** A parameter's kind; a nullable or optional one also takes null or undefined. */
export interface ParamKind {
  readonly base: BaseKind;
  /**
   * Holds the empty values themselves, not flags, because argumentSets appends them to the samples
   * of the base kind.
   */
  readonly empty: readonly (null | undefined)[];
}

/**
 * Compiles the catalogue type alone and walks the TextCatalog alias, giving a map from slash path
 * to parameter kinds. The paths are built the way leaves() builds them, so a catalogue leaf can be
 * looked up directly.
 */
export function readFormatterKinds(): Map<string, ParamKind[]> {
  const typeFile = fileURLToPath(new URL('../../src/i18n/catalogType.ts', import.meta.url));
  const program = ts.createProgram([typeFile], {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
    lib: ['lib.es2023.d.ts'],
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(typeFile);
  if (!source) throw new Error('catalogue type file not found');
  const alias = source.statements.find(
    (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === 'TextCatalog',
  );
  if (!alias) throw new Error('TextCatalog not declared');

  const kinds = new Map<string, ParamKind[]>();
  // Splits a union into its empty members and the rest, which must agree on one kind. For example,
  // number | null gives base number with empty [null], and a union of string literals collapses to
  // string. Strict mode matters here: without it the checker drops null and undefined from unions.
  const kindOf = (type: ts.Type, where: string): ParamKind => {
    const members = type.isUnion() ? type.types : [type];
    const empty: (null | undefined)[] = [];
    if (members.some((m) => m.flags & ts.TypeFlags.Null)) empty.push(null);
    if (members.some((m) => m.flags & ts.TypeFlags.Undefined)) empty.push(undefined);
    const solid = members.filter((m) => !(m.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined)));
    const bases = new Set(solid.map((m) => baseOf(m, where)));
    const [base] = bases;
    // Rejects a mix such as string | number, and also a parameter that is only null or undefined,
    // which leaves no base at all.
    if (bases.size !== 1 || !base)
      throw new Error(`${where}: parameter of kind ${checker.typeToString(type)}`);
    return { base, empty };
  };
  const baseOf = (type: ts.Type, where: string): BaseKind => {
    if (type.flags & ts.TypeFlags.NumberLike) return 'number';
    if (type.flags & ts.TypeFlags.StringLike) return 'string';
    if (type.flags & ts.TypeFlags.BooleanLike) return 'boolean';
    const props = type.getProperties().map((p) => p.name);
    // Object types are told apart by property names, so the order of these checks decides the
    // kind.
    if (props.includes('getTime')) return 'date';
    if (props.includes('from') && props.includes('to')) return 'dateSpan';
    throw new Error(`${where}: parameter of kind ${checker.typeToString(type)}`);
  };
  const walk = (type: ts.Type, path: string): void => {
    const [signature] = type.getCallSignatures();
    if (signature) {
      // The widened type keeps the parameters as one rest tuple.
      const params = signature.getParameters().flatMap((p) => {
        const type = checker.getTypeOfSymbol(p);
        return checker.isTupleType(type) ? checker.getTypeArguments(type as ts.TypeReference) : [type];
      });
      kinds.set(
        path,
        params.map((type, i) => kindOf(type, `${path}#${i}`)),
      );
      return;
    }
    // Texts and lists end the walk. Going on would visit the built-in members of strings and
    // arrays and record their methods as formatters.
    if (type.flags & ts.TypeFlags.StringLike || checker.isArrayLikeType(type)) return;
    for (const prop of type.getProperties()) {
      walk(checker.getTypeOfSymbol(prop), path ? `${path}/${prop.name}` : prop.name);
    }
  };
  walk(checker.getTypeFromTypeNode(alias.type), '');
  return kinds;
}

/** Sample arguments of each parameter kind. */
export type Samples = Readonly<Record<BaseKind, readonly unknown[]>>;

/**
 * Argument lists for a formatter: every sample of every parameter appears at least once, the other
 * parameters cycling through theirs alongside.
 */
export function argumentSets(kinds: readonly ParamKind[], samples: Samples): unknown[][] {
  const lists = kinds.map((kind) => [...samples[kind.base], ...kind.empty]);
  // The floor of 1 still yields argument lists, both empty, for a formatter without parameters.
  const rounds = Math.max(1, ...lists.map((list) => list.length));
  const sets: unknown[][] = [];
  for (let round = 0; round < rounds; round += 1) {
    // With a number list of six and a name list of two there are six rounds; round 0 pairs number
    // 0 with name 1. The longest list is passed through once, shorter ones wrap.
    sets.push(lists.map((list, i) => list[(round + i) % list.length]));
    // A second offset changes how neighbouring parameters are paired, so equally long lists don't
    // meet in one fixed alignment only.
    sets.push(lists.map((list, i) => list[(round + 2 * i + 1) % list.length]));
  }
  return sets;
}
