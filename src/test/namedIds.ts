// Finds the element ids the app's code names as literals, so a test can hold them against the page.
// It reads the code with the TypeScript checker. A literal counts as an id where it reaches
// getElementById, a parameter named as an id (`id`, `containerId`, `ids`, `popup`, `target`), a
// table field or tuple label named as one (`id`, `cancel`, `toSelect`), a field of any name whose
// value a reader takes (`place(tab.empty)`), a selector's "#", or the keys of a table read as
// `[id, row]`; constants, arrays, loops and small picking functions are followed back to their
// literals. Ids built from records (`view${vendorId}`) are not literals and stay out.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface NamedId {
  id: string;
  /** Where the code names it: the file relative to the source folder, and the line. */
  at: string;
}

export interface CodeIds {
  /** Ids the code reads, shows, hides, binds or measures. */
  named: NamedId[];
  /** Ids the code gives the elements it builds (the `id` of an element spec). */
  built: Set<string>;
}

/** Parameter and field names that hold an element id; names of record ids (a vendor's, a user's) do not. */
const ID_NAME = /^(id|ids|elementId|anchor|target|container|popup|popups|screen|screens|panel|wrapper)$|^[a-z]\w*(Id|Ids)$/;
/** A table's fields and a tuple's labels may also say what element they name. */
const FIELD_NAME = /^(button|section|cancel)$|^[a-z]\w*(Popup|Button|Screen|Panel|Wrapper|Select|Row|List)$/;
const RECORD_ID_NAME = /(vendor|category|album|blog|tracking|user|picture|item|device|pushNotification|ideasShortlist|unit|uu|app|context)Ids?$/i;
const SELECTOR_METHODS = new Set(['querySelector', 'querySelectorAll', 'closest', 'matches']);
/** The element builder, whose spec's `id` is an id the code makes rather than one it expects. */
const BUILDER = 'el';

function isIdName(name: string): boolean {
  return ID_NAME.test(name) && !RECORD_ID_NAME.test(name);
}

function isIdField(name: string): boolean {
  return isIdName(name) || FIELD_NAME.test(name);
}

/** The app's own code: every .ts file under the source folder but tests, test support and fakes. */
export function appCodeFiles(srcDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'test' && name !== 'fake') walk(path);
      } else if (name.endsWith('.ts') && !/\.test\.ts$|^test[\w-]*\.ts$|^fake\.ts$/.test(name)) {
        found.push(path);
      }
    }
  };
  walk(srcDir);
  return found;
}

export function codeIds(srcDir: string): CodeIds {
  const files = appCodeFiles(srcDir);
  const appFiles = new Set(files);
  const isAppFile = (node: ts.Node): boolean => appFiles.has(node.getSourceFile().fileName);
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts', 'lib.dom.iterable.d.ts'],
    types: [],
    strict: true,
    noEmit: true,
    skipLibCheck: true,
  });
  const checker = program.getTypeChecker();
  const named: NamedId[] = [];
  const built = new Set<string>();

  /**
   * Fields of the app's types that carry an id to a reader (`place(tab.wrapper)`, or `container` taken
   * out of a table row): a literal given to such a field in any table counts as well.
   */
  const idFields = new Set<ts.Declaration>();
  const fieldOf = (declaration: ts.Declaration): ts.Declaration | undefined => {
    if (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration)) return declaration;
    if (!ts.isBindingElement(declaration) || !ts.isObjectBindingPattern(declaration.parent)) return undefined;
    const name = (declaration.propertyName ?? declaration.name).getText();
    return checker.getTypeAtLocation(declaration.parent).getProperty(name)?.declarations?.[0];
  };

  /** The literal texts an expression can carry, followed through constants, arrays and loops. */
  const literals = (node: ts.Node, seen = new Set<ts.Node>(), fields?: Set<ts.Declaration>): string[] => {
    if (seen.has(node)) return [];
    seen.add(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
      return literals(node.expression, seen, fields);
    }
    if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue, seen, fields), ...literals(node.whenFalse, seen, fields)];
    if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
      return [...literals(node.left, seen, fields), ...literals(node.right, seen, fields)];
    }
    if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((element) => literals(ts.isSpreadElement(element) ? element.expression : element, seen, fields));
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) {
      let symbol = checker.getSymbolAtLocation(node);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const found = (symbol?.declarations ?? []).flatMap((declaration) => {
        if (ts.isVariableDeclaration(declaration)) {
          if (declaration.initializer) return literals(declaration.initializer, seen, fields);
          const statement = declaration.parent.parent;
          return ts.isForOfStatement(statement) ? literals(statement.expression, seen, fields) : [];
        }
        if (ts.isPropertyAssignment(declaration)) return literals(declaration.initializer, seen, fields);
        const field = fieldOf(declaration);
        if (field) fields?.add(field);
        return [];
      });
      if (found.length > 0) return found;
    }
    if (ts.isCallExpression(node)) {
      // A small function of the app's that picks one of a few ids: what its returns give.
      const declaration = checker.getResolvedSignature(node)?.declaration;
      if (declaration && (ts.isFunctionDeclaration(declaration) || ts.isArrowFunction(declaration)) && declaration.body && isAppFile(declaration)) {
        if (!ts.isBlock(declaration.body)) return literals(declaration.body, seen, fields);
        const returned: string[] = [];
        const collect = (inner: ts.Node): void => {
          if (ts.isReturnStatement(inner) && inner.expression) returned.push(...literals(inner.expression, seen, fields));
          else if (!ts.isFunctionLike(inner)) ts.forEachChild(inner, collect);
        };
        collect(declaration.body);
        return returned;
      }
    }
    const type = checker.getTypeAtLocation(node);
    const members = type.isUnion() ? type.types : [type];
    return members.every((member) => member.isStringLiteral()) ? members.map((member) => member.value) : [];
  };

  /** What an expression in an id's place names. */
  const idLiterals = (node: ts.Node): string[] => literals(node, new Set(), idFields);

  /** Ids a selector names after a "#". */
  const selectorIds = (node: ts.Node): string[] => {
    const fromText = (text: string): string[] => [...text.matchAll(/#([A-Za-z][\w-]*)/g)].map((match) => match[1] ?? '');
    if (ts.isTemplateExpression(node)) {
      const ids = fromText(node.head.text);
      let before = node.head.text;
      for (const span of node.templateSpans) {
        if (before.endsWith('#')) ids.push(...idLiterals(span.expression));
        ids.push(...fromText(span.literal.text));
        before = span.literal.text;
      }
      return ids;
    }
    return idLiterals(node).flatMap(fromText);
  };

  const sources = program.getSourceFiles().filter((source) => appFiles.has(source.fileName));
  /** The expression an element spec gives as the element's id. */
  const specId = (call: ts.CallExpression): ts.Expression | undefined => {
    const spec = call.arguments[1];
    if (!spec || !ts.isObjectLiteralExpression(spec)) return undefined;
    for (const entry of spec.properties) {
      if (entry.name?.getText() !== 'id') continue;
      if (ts.isPropertyAssignment(entry)) return entry.initializer;
      if (ts.isShorthandPropertyAssignment(entry)) return entry.name;
    }
    return undefined;
  };
  const isBuilderCall = (node: ts.Node): node is ts.CallExpression =>
    ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === BUILDER;
  const parameterOf = (node: ts.Node): ts.ParameterDeclaration | undefined => {
    const symbol = ts.isShorthandPropertyAssignment(node.parent) ? checker.getShorthandAssignmentValueSymbol(node.parent) : checker.getSymbolAtLocation(node);
    const declaration = symbol?.valueDeclaration;
    return declaration && ts.isParameter(declaration) ? declaration : undefined;
  };

  // A function that hands the builder one of its parameters (or a field of one) as the element's id
  // builds the id its callers pass.
  const builders = new Map<ts.Node, { index: number; field?: string }>();
  const findBuilders = (node: ts.Node): void => {
    const id = isBuilderCall(node) ? specId(node) : undefined;
    const held = id && ts.isPropertyAccessExpression(id) ? id.expression : id;
    const parameter = held && ts.isIdentifier(held) ? parameterOf(held) : undefined;
    if (id && parameter) {
      const index = parameter.parent.parameters.indexOf(parameter);
      builders.set(parameter.parent, ts.isPropertyAccessExpression(id) ? { index, field: id.name.text } : { index });
    }
    ts.forEachChild(node, findBuilders);
  };
  for (const source of sources) findBuilders(source);

  /** The id a builder's caller passes: the argument itself, or the field of it the builder reads. */
  const passedId = (argument: ts.Expression, field: string | undefined): ts.Expression | undefined => {
    if (field === undefined) return argument;
    if (!ts.isObjectLiteralExpression(argument)) return undefined;
    const entry = argument.properties.find((property) => property.name?.getText() === field);
    return entry && ts.isPropertyAssignment(entry) ? entry.initializer : undefined;
  };

  const tupleLabels = (node: ts.ArrayLiteralExpression): string[] => {
    const type = checker.getContextualType(node);
    const target = type && (type as ts.TypeReference).target;
    const declarations = target && (target as ts.TupleType).labeledElementDeclarations;
    return (declarations ?? []).map((declaration) => (declaration && ts.isNamedTupleMember(declaration) ? declaration.name.text : ''));
  };

  const propertyName = (name: ts.PropertyName): string => (ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : name.getText());

  /** The object literals an expression stands for, through the constants that hold them. */
  const objectsOf = (node: ts.Node): ts.ObjectLiteralExpression[] => {
    if (ts.isObjectLiteralExpression(node)) return [node];
    if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) return objectsOf(node.expression);
    if (!ts.isIdentifier(node)) return [];
    let symbol = checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const declaration = symbol?.valueDeclaration;
    return declaration && ts.isVariableDeclaration(declaration) && declaration.initializer ? objectsOf(declaration.initializer) : [];
  };

  /** `Object.entries(table)` or `Object.keys(table)` whose keys are taken under an id's name: `[id, row]`. */
  const tableKeysAreIds = (call: ts.CallExpression): boolean => {
    const callee = call.expression;
    if (!ts.isPropertyAccessExpression(callee) || callee.expression.getText() !== 'Object' || !['entries', 'keys'].includes(callee.name.text)) return false;
    let binding: ts.BindingName | undefined;
    let user: ts.Node = call;
    while (ts.isAsExpression(user.parent) || ts.isParenthesizedExpression(user.parent)) user = user.parent;
    const parent = user.parent;
    if (ts.isForOfStatement(parent) && ts.isVariableDeclarationList(parent.initializer)) binding = parent.initializer.declarations[0]?.name;
    if (ts.isPropertyAccessExpression(parent) && ts.isCallExpression(parent.parent)) {
      const callback = parent.parent.arguments[0];
      if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) binding = callback.parameters[0]?.name;
    }
    const key = binding && (ts.isArrayBindingPattern(binding) ? binding.elements[0] : callee.name.text === 'keys' ? binding : undefined);
    const name = key && !ts.isOmittedExpression(key) ? (ts.isBindingElement(key) ? key.name : key) : undefined;
    return name !== undefined && ts.isIdentifier(name) && isIdName(name.text);
  };

  for (const source of sources) {
    const note = (ids: string[], node: ts.Node): void => {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      for (const id of ids) if (id !== '') named.push({ id, at: `${relative(srcDir, source.fileName)}:${line}` });
    };
    const visit = (node: ts.Node): void => {
      if (isBuilderCall(node)) {
        const id = specId(node);
        if (id) for (const text of literals(id)) built.add(text);
      } else if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const calleeName = ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
        const signature = checker.getResolvedSignature(node);
        const builder = signature?.declaration ? builders.get(signature.declaration) : undefined;
        if (SELECTOR_METHODS.has(calleeName) && node.arguments[0]) {
          note(selectorIds(node.arguments[0]), node.arguments[0]);
        } else if (calleeName === 'getElementById' && node.arguments[0]) {
          note(idLiterals(node.arguments[0]), node.arguments[0]);
        } else if (builder) {
          const argument = node.arguments[builder.index];
          const id = argument && passedId(argument, builder.field);
          if (id) for (const text of literals(id)) built.add(text);
        } else if (signature?.declaration && isAppFile(signature.declaration)) {
          // The app's own functions and services name their id parameters; of the browser's, only
          // getElementById and the selector methods take an id.
          const parameters = signature.parameters;
          node.arguments.forEach((argument, index) => {
            const parameter = parameters[Math.min(index, parameters.length - 1)];
            if (parameter && isIdName(parameter.name)) note(idLiterals(argument), argument);
          });
        }
      } else if (ts.isArrayLiteralExpression(node)) {
        // A row of a table typed as a labelled tuple: `[popup: string, cancel: string]`.
        const labels = tupleLabels(node);
        node.elements.forEach((element, index) => {
          const label = labels[index];
          if (label && isIdField(label)) note(idLiterals(element), element);
        });
      } else if (ts.isPropertyAssignment(node) && isIdField(node.name.getText(source))) {
        const owner = node.parent.parent;
        if (!isBuilderCall(owner)) note(idLiterals(node.initializer), node.initializer);
      }
      if (ts.isCallExpression(node) && tableKeysAreIds(node)) {
        const table = node.arguments[0];
        for (const object of table ? objectsOf(table) : []) {
          for (const property of object.properties) if (property.name) note([propertyName(property.name)], property.name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  // Then the tables whose rows give a literal to a field that carries an id to a reader.
  const isIdFieldOf = (property: ts.PropertyAssignment): boolean => {
    const row = checker.getContextualType(property.parent);
    const types = row ? (row.isUnion() ? row.types : [row]) : [];
    const name = propertyName(property.name);
    return types.some((type) => type.getProperty(name)?.declarations?.some((declaration) => idFields.has(declaration)) === true);
  };
  for (const source of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAssignment(node) && !isIdField(propertyName(node.name)) && isIdFieldOf(node)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        for (const id of literals(node.initializer)) if (id !== '') named.push({ id, at: `${relative(srcDir, source.fileName)}:${line}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { named, built };
}
