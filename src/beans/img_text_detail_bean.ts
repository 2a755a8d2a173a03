import { BaseBean } from './base_bean';

/** One picture with its description; its page fills and reads the fields itself. */
export class ImgTextDetailBean extends BaseBean {
  constructor(
    /** The picture's stored path or address. */
    public imgUrl: string | null = null,
    public describe: string | null = null,
  ) {
    super();
  }
}
