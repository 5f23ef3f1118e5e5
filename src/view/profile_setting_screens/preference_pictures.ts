import type { ImageAsset } from '../../controller/utility/widgets/questionnaire_controls';

/** The header pictures of the preference editors, by the asset path the segment names them with. */
const pictures: Record<string, number> = {
  'assets/images/religionImg.png': require('../../../assets/images/religionImg.png'),
  'assets/images/heightImg.png': require('../../../assets/images/heightImg.png'),
  'assets/images/childrenImg.png': require('../../../assets/images/childrenImg.png'),
  'assets/images/educationImg.png': require('../../../assets/images/educationImg.png'),
  'assets/images/exerciseImg.png': require('../../../assets/images/exerciseImg.png'),
  'assets/images/zodiacImg.png': require('../../../assets/images/zodiacImg.png'),
  'assets/images/alcoholImg.png': require('../../../assets/images/alcoholImg.png'),
  'assets/images/smokeImg.png': require('../../../assets/images/smokeImg.png'),
  'assets/images/marijuanaImg.png': require('../../../assets/images/marijuanaImg.png'),
  'assets/images/drugsImg.png': require('../../../assets/images/drugsImg.png'),
};

/** The bundled picture of a path; none for a path the app does not ship. */
export function preferencePicture(path: string): ImageAsset {
  return pictures[path] ?? '';
}
