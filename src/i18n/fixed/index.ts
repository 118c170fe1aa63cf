export { fixedTexts, type FixedTexts } from './fixedTexts';
export { errorTexts, errorTextFor, type ErrorName } from './errorTexts';
export { serverKeyTexts, serverKeyTextFor, type ServerKey } from './serverKeyTexts';
