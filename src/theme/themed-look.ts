import { css as serialize, type SerializedStyles } from '@emotion/react';
import type { Theme } from '@mui/material/styles';

/**
 * A styled component's look made from the theme, worked out once for each theme instead of at each
 * render: a look of a whole list or screen is a large object, and a styled component given a function
 * has it walked and written out as text every time it is drawn (for each row of a list drawn again).
 * Given as the component's style: `styled('li')(themedLook((theme) => ({ … })))`.
 */
export function themedLook(make: (theme: Theme) => object): (props: { theme: Theme }) => SerializedStyles {
  const made = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let look = made.get(theme);
    if (look === undefined) {
      // The object is a CSS object as a styled component takes it; emotion's own type of one is narrower.
      look = serialize(make(theme) as never);
      made.set(theme, look);
    }
    return look;
  };
}
