import{j as r}from"./index-hpDeUUQP.js";import{P as e}from"./Placeholder-D0VI-iDM.js";function t(o){return r.jsx(e,{name:"Terms"})}export{t as Terms,t as default};
