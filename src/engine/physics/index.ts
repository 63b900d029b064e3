export { BoxCollider, type WorldBox } from "./BoxCollider";
export { CircleCollider, type WorldCircle } from "./CircleCollider";
export { Collider } from "./Collider";
export { CollisionManager, collisionManager } from "./CollisionManager";
export { CollisionMatrix, MAX_GROUPS } from "./CollisionMatrix";
export { configureCollisions } from "./configureCollisions";
