import { StretchPicturePage } from './widgets/StretchPicturePage';

/** A fixed picture that stretches when the list is pulled down. */
export default function ImgPullDownBigPage3() {
  return <StretchPicturePage />;
}
