// The pages opened after the first one, loaded together as one piece of code once the first page
// has been drawn. Code they share is then loaded with them, not with the first page.
export { Ajustes } from '../ajustes/ajustes';
export { Aprende } from '../aprende/aprende';
export { Ronda } from '../aprende/juegos';
export { DialogoAlerta } from '../core/ui/dialogo_alerta';
export { Empresa } from '../empresa/empresa';
export { Familia } from '../familia/familia';
export { ComprobarMensaje } from '../alertas/comprobar/comprobar_mensaje';
export { DetalleAlerta } from '../alertas/detalle/detalle_alerta';
export { GuiaPorId, PaginaGuia, QueHacer } from '../que_hacer/que_hacer';
