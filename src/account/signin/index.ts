export { LegalLinks } from "./LegalLinks";
export { LoginPage, loginFieldErrors } from "./LoginPage";
export { encodeLoginName } from "./loginName";
export { NotFoundPage } from "./NotFoundPage";
export { SignupPage, WELCOME_PATH } from "./SignupPage";
export { signupBody, splitFullName } from "./signupBody";
export { typedEmail } from "./typedEmail";
export { WelcomeLayout, type WelcomeLayoutProps } from "./WelcomeLayout";
