// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { ICommentRepository } from "./data/repositories/comment_repository";
