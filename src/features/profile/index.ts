/** What other features use of the profile: avatars and the photo picker's sheet. */
export { avatarFor, pickPhotoBase64, usePhotoActionSheet } from './avatar';
