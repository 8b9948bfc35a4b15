// Reads the declared parameter kinds of every formatter of the catalogue type
// with the TypeScript checker, so the walker test needs no hand-kept table.
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export type ParamKind = 'number' | 'string' | 'boolean' | 'date' | 'dateSpan';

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
  const kindOf = (type: ts.Type, where: string): ParamKind => {
    if (type.flags & ts.TypeFlags.NumberLike) return 'number';
    if (type.flags & ts.TypeFlags.StringLike) return 'string';
    if (type.flags & ts.TypeFlags.BooleanLike) return 'boolean';
    const props = type.getProperties().map((p) => p.name);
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
    if (type.flags & ts.TypeFlags.StringLike || checker.isArrayLikeType(type)) return;
    for (const prop of type.getProperties()) {
      walk(checker.getTypeOfSymbol(prop), path ? `${path}/${prop.name}` : prop.name);
    }
  };
  walk(checker.getTypeFromTypeNode(alias.type), '');
  return kinds;
}
