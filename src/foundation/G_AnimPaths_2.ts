// biome-ignore-all lint/style/useFilenamingConvention: the file carries the class name G_AnimPaths_2
/** The animation paths of the second mini-game bundle: none yet. */
export default class G_AnimPaths_2 {}
