/**
 * A lint rule of our own: a text the member reads is written in the catalogues
 * (src/language/locales) and reached through `t`, never as a literal in a page or module. It finds
 * literals where texts are shown: JSX text, a JSX child expression, a property that names a text
 * (`label`, `title`, `accessibilityLabel`, ...) in JSX or in an object. Literals without a letter
 * ("•", "—", a number) and catalogue keys stay.
 */
const LETTER = /\p{L}/u;
/** A catalogue key ("settings.title"): the type of `t` checks that it is one. */
const KEY = /^[a-z]\w*(\.\w+)+$/;
const TEXT_NAME =
  /^(accessibilityLabel|accessibilityHint|aria-label|aria-description|placeholder|title|subtitle|label|text|message|hint|heading|caption|.+(Label|Text|Title|Message|Hint))$/;
/** An object's member also names a text as the subject or body of an e-mail or share. */
const MEMBER_TEXT_NAME = /^(subject|body)$/;

const hasWords = (node) => {
  if (!node) return false;
  if (node.type === 'Literal')
    return typeof node.value === 'string' && LETTER.test(node.value) && !KEY.test(node.value);
  if (node.type === 'TemplateLiteral')
    return node.quasis.some((quasi) => LETTER.test(quasi.value.cooked ?? ''));
  if (node.type === 'ConditionalExpression') return hasWords(node.consequent) || hasWords(node.alternate);
  if (node.type === 'LogicalExpression') return hasWords(node.left) || hasWords(node.right);
  if (node.type === 'JSXExpressionContainer') return hasWords(node.expression);
  return false;
};

const propertyName = (key) =>
  key.type === 'Identifier' ? key.name : typeof key.value === 'string' ? key.value : '';

const noLiteralText = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts shown to the member come from the catalogues, through t().' },
    messages: { literal: 'Shown to the member: put this text in the catalogues and read it with t().' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'literal' });
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXAttribute' && hasWords(node.expression)) report(node);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (TEXT_NAME.test(name) && hasWords(node.value)) report(node.value);
      },
      Property(node) {
        if (node.parent.type !== 'ObjectExpression') return;
        const name = propertyName(node.key);
        if ((TEXT_NAME.test(name) || MEMBER_TEXT_NAME.test(name)) && hasWords(node.value)) report(node.value);
      },
    };
  },
};

export const memberTexts = { rules: { 'no-literal-text': noLiteralText } };
