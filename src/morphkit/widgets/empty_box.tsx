import { statelessPrimitive } from './primitive';

/** What an empty entry of a child list shows: nothing, at zero size, so positions stay aligned. */
export const EmptyBox = statelessPrimitive<object>('EmptyBox', () => (
  <div aria-hidden="true" data-morphkit-empty="" style={{ width: 0, height: 0, flex: 'none' }} />
));
