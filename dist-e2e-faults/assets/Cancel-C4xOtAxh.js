import{j as r}from"./index-hpDeUUQP.js";import{P as e}from"./Placeholder-D0VI-iDM.js";function n(o){return r.jsx(e,{name:"Cancel"})}export{n as Cancel,n as default};
