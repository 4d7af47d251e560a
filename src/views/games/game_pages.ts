// The games' route chunk: the selection screen, the editor and the five games load together, and
// the animation player with them, so that the first answer's animation plays without a wait.
void import('lottie-web/build/player/lottie_light').catch(() => {});

export { GameCategoryFormPage } from './game_category_form_page';
export { GameMainPage } from './game_main_page';
export { GameStep1Page } from './game_step1_page';
export { GameStep2Page } from './game_step2_page';
export { GameStep3Page } from './game_step3_page';
export { GameStep4Page } from './game_step4_page';
export { GameStep5Page } from './game_step5_page';
