/** One moment: a short post with pictures. */
export class WxFriendsCircleModel {
  id?: number;
  name?: string;
  color?: string;
  content?: string;
  time?: string;
  images?: string[];

  /** A record from a map; keys of the wrong kind read as missing. */
  static fromJson(json: unknown): WxFriendsCircleModel {
    const j = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const m = new WxFriendsCircleModel();
    if (typeof j.id === 'number' && Number.isInteger(j.id)) m.id = j.id;
    if (typeof j.name === 'string') m.name = j.name;
    if (typeof j.color === 'string') m.color = j.color;
    if (typeof j.content === 'string') m.content = j.content;
    if (typeof j.time === 'string') m.time = j.time;
    if (Array.isArray(j.images)) m.images = j.images.filter((s): s is string => typeof s === 'string');
    return m;
  }

  /** The six keys in the order id, name, color, content, time, images. */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, color: this.color, content: this.content, time: this.time, images: this.images };
  }
}
