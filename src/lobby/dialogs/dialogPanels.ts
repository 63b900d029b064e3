// The dialogs (confirm, share retry, loading, notices) and the add-program panel, with their prefabs registered.
// Each opens by name; on the page this is a chunk the first opening of one of them loads.
import "./PanelAddProgram.prefab";
import "./dialogs.prefab";
