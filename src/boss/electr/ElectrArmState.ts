/** What the electric boss's arms are doing. */
export enum ElectrArmState {
  None = 0,
  /** Lines stretched out and swept. */
  Launch = 1,
  /** Enemies spawned along the arms. */
  Gun = 2,
  /** Back out after an attack, moving again. */
  Idle = 3,
}
