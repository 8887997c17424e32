/** What other features use of the profile: avatars and the photo picker's sheet. */
export { AVATAR_SX, avatarFor, pickPhotoBase64, RowAvatar, usePhotoActionSheet } from './avatar';
