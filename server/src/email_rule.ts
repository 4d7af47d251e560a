// One rule for the app and the server: the app's own module, bundled into the server build.
export { emailKey, isAcceptableEmail, MIN_PASSWORD_LENGTH } from '../../src/models/email_rule';
