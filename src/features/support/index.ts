/** Help and support: the homes' app-bar button, which loads its page when first tapped. */
export { SupportButton } from './SupportButton';
