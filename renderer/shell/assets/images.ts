// Pictures of the page's own, resolved against the address of the page's script.
export const logoImage = new URL('./logo.svg', import.meta.url).href
/**
 * The addresses are computed once, when the module loads. Building a URL does not check that the
 * file exists, so a misspelled name shows up later, as a picture that fails to load.
 */
export const scenesImage = new URL('./scenes.svg', import.meta.url).href
export const learnImage = new URL('./learn.svg', import.meta.url).href
export const feedbackImage = new URL('./feedback.svg', import.meta.url).href
export const signInBackgroundImage = new URL('./signInBackground.svg', import.meta.url).href
export const newEventImage = new URL('./newEvent.svg', import.meta.url).href
export const collectionsImage = new URL('./collections.svg', import.meta.url).href
export const namesImage = new URL('./names.svg', import.meta.url).href
export const landImage = new URL('./land.svg', import.meta.url).href
export const newSceneImage = new URL('./newScene.svg', import.meta.url).href
/**
 * Resolution is relative: from `/assets/images.js` this would give `/assets/newSceneHover.svg`.
 */
export const newSceneHoverImage = new URL('./newSceneHover.svg', import.meta.url).href
