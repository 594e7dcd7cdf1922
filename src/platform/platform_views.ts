// Native views embedded in the app's page (the web view): the app owns the view's id and its
// box, the host owns what is drawn in it.
//
// How a view is placed, between the app and the host:
// - the app renders an empty element `<div data-platform-view-id="<id>">` sized to the view's
//   box; React keeps it mounted while the view lives and never renders children into it;
// - once that element is in the document, the app calls "create" on the "platform_views"
//   channel with {id, viewType, creationParams, variant}; the host appends its native view
//   (the web host: an iframe) inside the element and answers when the view exists. From then on
//   the view's own channel (named after its id) carries its commands and events;
// - a covered page or a hidden tab keeps its element mounted, hidden by CSS, so the native view
//   keeps its page; the host never moves the view to another element;
// - when the view goes away the app calls "dispose" with {id}; the host removes the view and
//   answers any later call on its channel with an error.
import { MethodChannel, type JsonValue } from './channel';

export const PLATFORM_VIEWS_CHANNEL = 'platform_views';
/** The attribute of the element that holds a native view. */
export const PLATFORM_VIEW_ATTRIBUTE = 'data-platform-view-id';

const channel = new MethodChannel(PLATFORM_VIEWS_CHANNEL);
let lastId = 0;

export interface PlatformViewCreation {
  id: number;
  viewType: string;
  creationParams: JsonValue;
  /** Which embedding the app chose (for the host's panel; the host may treat them alike). */
  variant: string;
}

export const platformViews = {
  /** A fresh view id for this process. */
  nextId(): number {
    return ++lastId;
  },

  async create(creation: PlatformViewCreation): Promise<void> {
    await channel.invokeMethod('create', { ...creation });
  },

  async dispose(id: number): Promise<void> {
    await channel.invokeMethod('dispose', { id });
  },
};
