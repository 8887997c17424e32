// The fixed words of the screens past the first ones come with the operations: every such screen
// waits for them before it draws, and reads its words through `t`.
import '../../i18n/app-words';
